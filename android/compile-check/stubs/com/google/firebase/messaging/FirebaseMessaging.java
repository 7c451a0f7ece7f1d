// Compile-only stub: the members of com.google.firebase.messaging.FirebaseMessaging that the app's own sources use, for the compile check.
package com.google.firebase.messaging;

import com.google.android.gms.tasks.Task;

public class FirebaseMessaging {
    public static synchronized FirebaseMessaging getInstance() { throw new RuntimeException("Stub!"); }
    public Task<String> getToken() { throw new RuntimeException("Stub!"); }
    public Task<Void> subscribeToTopic(String topic) { throw new RuntimeException("Stub!"); }
    public Task<Void> unsubscribeFromTopic(String topic) { throw new RuntimeException("Stub!"); }
}
