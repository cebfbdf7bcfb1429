package kr.mirtel.kalvo.sort;

import android.os.Build;
import android.view.Window;
import android.view.WindowManager;
import androidx.core.view.WindowCompat;

/**
 * Lays the window out under the status and navigation bars on every Android version, as Android
 * 15 and later do by themselves. Capacitor's SystemBars then either pads the window by the bars
 * (Android System WebView before 140) or hands their sizes to the page (140 and later): either
 * way they count once. Left as it was, Android 7 to 14 would lay the content out between the
 * bars while the page pads by them again.
 *
 * <p>Only the layout changes. EdgeToEdge.enable would do the same and more that the app does not
 * want: bar colours of its own (a scrim behind the navigation bar before Android 10), the
 * navigation bar's contrast scrim switched on, and the icons' style by its own guess. The bars'
 * colours stay the theme's and their icons SystemBars', as the page sets them.
 */
final class EdgeToEdgeWindow {

    private EdgeToEdgeWindow() {}

    static void apply(Window window) {
        WindowCompat.setDecorFitsSystemWindows(window, false);
        // Into a display cutout too, as Android 15 and later do and as EdgeToEdge.enable does:
        // SystemBars counts the cutout among the insets, so the page keeps clear of it.
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
            WindowManager.LayoutParams attributes = window.getAttributes();
            attributes.layoutInDisplayCutoutMode = Build.VERSION.SDK_INT >= Build.VERSION_CODES.R
                ? WindowManager.LayoutParams.LAYOUT_IN_DISPLAY_CUTOUT_MODE_ALWAYS
                : WindowManager.LayoutParams.LAYOUT_IN_DISPLAY_CUTOUT_MODE_SHORT_EDGES;
            window.setAttributes(attributes);
        }
    }
}
