package kr.mirtel.kalvo.sort;

import android.app.Activity;
import android.view.ViewGroup;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebView;
import com.getcapacitor.WebViewListener;

/**
 * Brings the app back when Android stops the WebView's renderer (to free memory, mostly) or it
 * crashes. Capacitor answers "not handled", and Android then ends the whole app. A WebView whose
 * renderer is gone cannot be used again, so the activity is made anew with a new WebView, which
 * loads the page at its start; the record is stored already. Should the new page's renderer go
 * before the page has loaded, the app ends as before rather than starting again and again.
 */
final class RendererRecovery extends WebViewListener {

    // Static: the activity made anew is another instance.
    private static boolean recovering;

    private final Activity activity;

    RendererRecovery(Activity activity) {
        this.activity = activity;
    }

    @Override
    public void onPageLoaded(WebView webView) {
        recovering = false;
    }

    @Override
    public boolean onRenderProcessGone(WebView webView, RenderProcessGoneDetail detail) {
        if (recovering) return false;
        recovering = true;
        // Out of sight until the activity goes: a WebView without its renderer draws nothing
        // sensible. Capacitor destroys it as the window goes.
        if (webView.getParent() instanceof ViewGroup) {
            ((ViewGroup) webView.getParent()).removeView(webView);
        }
        activity.recreate();
        return true;
    }
}
