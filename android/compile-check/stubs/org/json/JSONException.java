// Compile-only stub: the members of org.json.JSONException that the app's own sources use, for the compile check.
package org.json;

public class JSONException extends Exception {
    public JSONException(String message) { throw new RuntimeException("Stub!"); }
}
