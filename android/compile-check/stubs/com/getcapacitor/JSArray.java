// Compile-only stub: the members of com.getcapacitor.JSArray that the app's own sources use, for the compile check.
package com.getcapacitor;

import org.json.JSONArray;

public class JSArray extends JSONArray {
    public JSArray() { throw new RuntimeException("Stub!"); }
}
