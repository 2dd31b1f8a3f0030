package app.quolvane.client;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
