package com.tovikai.orvelo;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Local plugins register before the bridge starts.
        registerPlugin(AppPermissionsPlugin.class);
        registerPlugin(NativeStreamPlugin.class);
        registerPlugin(WebAppViewPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
