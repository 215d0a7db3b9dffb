package example.congressapp.event20470;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
