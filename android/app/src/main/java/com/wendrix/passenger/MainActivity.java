package com.wendrix.passenger;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
