package kr.mirtel.kalvo.sort;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Lets the page end the launch screen once its first screen is drawn. */
@CapacitorPlugin(name = "KalvoLaunchScreen")
public class LaunchScreenPlugin extends Plugin {

    @PluginMethod
    public void hide(PluginCall call) {
        getBridge().executeOnMainThread(() -> {
            if (getActivity() instanceof MainActivity) {
                ((MainActivity) getActivity()).launchScreen().releaseOnceDrawn(getBridge().getWebView());
            }
            call.resolve();
        });
    }
}
