package kr.mirtel.kalvo.sort;

import android.content.res.Configuration;
import android.os.Bundle;
import androidx.core.splashscreen.SplashScreen;
import com.getcapacitor.BridgeActivity;

/**
 * The app's one activity: Capacitor's bridge, with what the host needs on top of it to look and
 * behave the same from Android 7 to 16.
 */
public class MainActivity extends BridgeActivity {

    private final LaunchScreenHold launchScreen = new LaunchScreenHold();
    private float fontScale;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Before super.onCreate, as the splash screen library asks; the plugin before the bridge
        // that loads the plugins is made there.
        SplashScreen.installSplashScreen(this).setKeepOnScreenCondition(launchScreen::isHeld);
        registerPlugin(LaunchScreenPlugin.class);
        // Before the App plugin's back callback, which the bridge adds, so that it comes under it.
        BackAtRoot backAtRoot = new BackAtRoot(this);
        super.onCreate(savedInstanceState);
        fontScale = getResources().getConfiguration().fontScale;
        // After super.onCreate, which switches to the app's theme and makes the window.
        EdgeToEdgeWindow.apply(getWindow());
        NavigationBarBacking.applyBelowAndroid8(this);
        if (bridge == null) {
            // No WebView on the phone: BridgeActivity shows its own message instead of the page.
            launchScreen.release();
            return;
        }
        launchScreen.releaseAtTheLatestIn(LaunchScreenHold.LONGEST_MS);
        bridge.addWebViewListener(new RendererRecovery(this));
        if (!WebViewVersion.correctCapacitorsChoice(bridge, this)) {
            // The update page has no script to say it is drawn, and nothing to go back to.
            launchScreen.release();
            backAtRoot.leaveOnBack();
        }
    }

    /** Holds the launch screen until the page has drawn its first screen. */
    LaunchScreenHold launchScreen() {
        return launchScreen;
    }

    @Override
    public void onConfigurationChanged(Configuration newConfig) {
        super.onConfigurationChanged(newConfig);
        // The activity handles a change of the font size itself (configChanges), so a level in
        // progress stays; the page reads the new size when told.
        if (bridge != null && newConfig.fontScale != fontScale) {
            bridge.triggerWindowJSEvent(FONT_SCALE_EVENT);
        }
        fontScale = newConfig.fontScale;
    }

    /** The window event by which the page learns that the phone's font size changed. */
    static final String FONT_SCALE_EVENT = "kalvofontscalechange";
}
