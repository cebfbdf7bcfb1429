package kr.mirtel.kalvo.sort;

import android.content.Context;
import android.content.pm.PackageInfo;
import androidx.webkit.WebViewCompat;
import com.getcapacitor.Bridge;
import com.getcapacitor.CapConfig;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * Whether the WebView that renders the page is recent enough for the app, judged by the package
 * Android loaded it from. Below Android 8 Capacitor judges by the versions of Chrome and of
 * com.android.webview, whichever it finds first, never by com.google.android.webview: a phone
 * with an old, disabled Chrome and an up-to-date Android System WebView got the update page, and
 * one with an up-to-date Chrome that does not render pages could miss it.
 */
final class WebViewVersion {

    private static final Pattern MAJOR = Pattern.compile("^(\\d+)");

    private WebViewVersion() {}

    /**
     * Loads the app or the update page where Capacitor chose the other one. Returns whether the
     * app is shown.
     */
    static boolean correctCapacitorsChoice(Bridge bridge, Context context) {
        // Without an update page Capacitor shows the app whatever the WebView.
        if (bridge.getErrorUrl() == null) return true;
        boolean capacitorShowsApp = bridge.isMinimumWebViewInstalled();
        // The WebView is made (the bridge holds it), so this is the package that renders it.
        PackageInfo renderer = WebViewCompat.getCurrentWebViewPackage(context);
        Integer major = renderer == null ? null : majorVersion(renderer.versionName);
        if (major == null) return capacitorShowsApp;
        boolean recentEnough = major >= minimumFor(renderer.packageName, bridge.getConfig());
        if (recentEnough != capacitorShowsApp) {
            bridge.getWebView().loadUrl(recentEnough ? bridge.getAppUrl() : bridge.getErrorUrl());
        }
        return recentEnough;
    }

    /** As Capacitor does from Android 8 on: Huawei's WebView counts its versions apart. */
    static int minimumFor(String packageName, CapConfig config) {
        return "com.huawei.webview".equals(packageName) ? config.getMinHuaweiWebViewVersion() : config.getMinWebViewVersion();
    }

    /** "119.0.6045.194" as 119; null where the name starts with no number. */
    static Integer majorVersion(String versionName) {
        if (versionName == null) return null;
        Matcher matcher = MAJOR.matcher(versionName.trim());
        return matcher.find() ? Integer.valueOf(matcher.group(1)) : null;
    }
}
