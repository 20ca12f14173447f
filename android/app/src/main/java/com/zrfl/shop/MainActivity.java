package com.zrfl.shop;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
