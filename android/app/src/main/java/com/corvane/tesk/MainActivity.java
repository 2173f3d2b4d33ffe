package com.corvane.tesk;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
