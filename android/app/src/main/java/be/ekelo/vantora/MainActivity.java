package be.ekelo.vantora;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
