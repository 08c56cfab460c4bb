package com.zerva.connect;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
