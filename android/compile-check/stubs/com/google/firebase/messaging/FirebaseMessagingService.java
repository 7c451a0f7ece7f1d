// Compile-only stub: the members of com.google.firebase.messaging.FirebaseMessagingService that the app's own sources use, for the compile check.
package com.google.firebase.messaging;

import android.app.Service;

public class FirebaseMessagingService extends Service {
    public void onMessageReceived(RemoteMessage message) { throw new RuntimeException("Stub!"); }
    public void onNewToken(String token) { throw new RuntimeException("Stub!"); }
}
