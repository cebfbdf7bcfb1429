package kr.mirtel.kalvo.sort;

import android.os.Build;
import androidx.activity.ComponentActivity;
import androidx.activity.OnBackPressedCallback;

/**
 * Back where the page has nothing open. The page turns the App plugin's back handling off there
 * and on again as soon as anything opens, so that Android takes back itself: from Android 12 on
 * it moves the task to the back (and from 13 on plays the back-to-home animation, with the
 * back-invoked callback the manifest opts in to). Before Android 12 Android would end the
 * activity instead, so there back moves the app to the back here, and the app comes back as it
 * was left.
 *
 * <p>Of the callbacks the dispatcher holds, the one added last and enabled takes back. The App
 * plugin adds its own while the bridge is made in BridgeActivity.onCreate, with the activity as
 * its lifecycle: this class is made before that, and its update-page callback after it. (The
 * activity library adds a callback with a lifecycle at each start up to 1.11, and in the order
 * asked for from 1.12 on: both keep this order.)
 */
final class BackAtRoot {

    private final ComponentActivity activity;

    BackAtRoot(ComponentActivity activity) {
        this.activity = activity;
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S) {
            // Without a lifecycle, added now, under the App plugin's: it serves only while that one
            // is off.
            activity.getOnBackPressedDispatcher().addCallback(moveToBack());
        }
    }

    /**
     * Back leaves the app whatever the App plugin does: for the update page, which has no script
     * to listen for back and no history to go back in.
     */
    void leaveOnBack() {
        // After the App plugin's, and like it with the activity's lifecycle, so it comes first.
        activity.getOnBackPressedDispatcher().addCallback(activity, moveToBack());
    }

    private OnBackPressedCallback moveToBack() {
        return new OnBackPressedCallback(true) {
            @Override
            public void handleOnBackPressed() {
                activity.moveTaskToBack(true);
            }
        };
    }
}
