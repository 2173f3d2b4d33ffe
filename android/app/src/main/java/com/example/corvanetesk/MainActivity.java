package com.example.corvanetesk;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
