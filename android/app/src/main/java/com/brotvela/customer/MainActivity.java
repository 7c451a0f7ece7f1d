package com.brotvela.customer;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own channels: push messages, the position and the signing certificate.
        registerPlugin(FcmPlugin.class);
        registerPlugin(LocationPlugin.class);
        registerPlugin(VeltrassoPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
