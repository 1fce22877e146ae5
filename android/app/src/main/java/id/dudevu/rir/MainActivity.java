package id.dudevu.rir;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
