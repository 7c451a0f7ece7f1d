package com.brotvela.customer;

import androidx.annotation.NonNull;
import com.google.firebase.messaging.FirebaseMessagingService;
import com.google.firebase.messaging.RemoteMessage;

/** Hands messages received while the app runs, and new tokens, to the push plug-in. */
public class FcmService extends FirebaseMessagingService {
    @Override
    public void onMessageReceived(@NonNull RemoteMessage message) {
        FcmPlugin.messageReceived(message.getData());
    }

    @Override
    public void onNewToken(@NonNull String token) {
        FcmPlugin.tokenRefreshed(token);
    }
}
