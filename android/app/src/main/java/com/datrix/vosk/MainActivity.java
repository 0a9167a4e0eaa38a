package com.datrix.vosk;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
