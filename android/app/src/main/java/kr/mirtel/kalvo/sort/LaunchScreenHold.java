package kr.mirtel.kalvo.sort;

import android.os.Handler;
import android.os.Looper;
import android.webkit.WebView;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;

/**
 * Keeps the launch screen up until the page has drawn its first screen. Android ends it at the
 * window's first frame, which shows only the empty window behind the transparent WebView while
 * the page starts. Everything here runs on the main thread, where the splash screen library asks
 * for the condition before every frame.
 */
final class LaunchScreenHold {

    /** The longest the launch screen waits for the page, should the page never say so. */
    static final long LONGEST_MS = 4000;

    /**
     * The longest it waits for the WebView's word once the page has drawn: the launch screen
     * holds every frame of the app back, and the WebView does not promise to answer meanwhile.
     */
    static final long DRAWN_LONGEST_MS = 500;

    private final Handler mainThread = new Handler(Looper.getMainLooper());
    private boolean held = true;

    boolean isHeld() {
        return held;
    }

    void release() {
        held = false;
        mainThread.removeCallbacksAndMessages(null);
    }

    void releaseAtTheLatestIn(long delayMs) {
        if (held) mainThread.postDelayed(this::release, delayMs);
    }

    /**
     * Releases the launch screen once what the page has drawn so far is ready to be shown on the
     * WebView's next frame, or at once where the WebView cannot tell.
     */
    void releaseOnceDrawn(WebView webView) {
        if (!held) return;
        if (WebViewFeature.isFeatureSupported(WebViewFeature.VISUAL_STATE_CALLBACK)) {
            releaseAtTheLatestIn(DRAWN_LONGEST_MS);
            WebViewCompat.postVisualStateCallback(webView, 0, requestId -> release());
        } else {
            release();
        }
    }
}
