package com.tovikai.orvelo;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
