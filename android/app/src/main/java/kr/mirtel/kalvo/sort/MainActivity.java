package kr.mirtel.kalvo.sort;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
