package id.zelfm.radio;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
