package app.dalvora.reader;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
