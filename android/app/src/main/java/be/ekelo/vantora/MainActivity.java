package be.ekelo.vantora;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts.
        registerPlugin(ReverseGeocoderPlugin.class);
        super.onCreate(savedInstanceState);
        // The app's text follows the system's font size: the web view draws every text at the
        // font scale (a change of it restarts the activity, fontScale being no handled config change).
        float fontScale = getResources().getConfiguration().fontScale;
        getBridge().getWebView().getSettings().setTextZoom(Math.round(fontScale * 100));
    }
}
