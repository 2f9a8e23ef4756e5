package cn.qingyu.kechuang;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
