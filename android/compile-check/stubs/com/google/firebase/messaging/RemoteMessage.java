// Compile-only stub: the members of com.google.firebase.messaging.RemoteMessage that the app's own sources use, for the compile check.
package com.google.firebase.messaging;

import java.util.Map;

public final class RemoteMessage {
    public Map<String, String> getData() { throw new RuntimeException("Stub!"); }
}
