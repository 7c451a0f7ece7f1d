package com.brotvela.customer;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own channels: push messages, the position and the signing certificate; and
        // the web view that the payment page shows below its bar.
        registerPlugin(FcmPlugin.class);
        registerPlugin(LocationPlugin.class);
        registerPlugin(VeltrassoPlugin.class);
        registerPlugin(WebViewPanelPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
