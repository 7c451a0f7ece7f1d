package com.brotvela.customer;

import android.Manifest;
import android.app.NotificationManager;
import android.content.Context;
import android.content.Intent;
import android.os.Build;
import android.os.Bundle;
import androidx.core.app.NotificationManagerCompat;
import com.getcapacitor.PermissionState;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import com.google.firebase.FirebaseApp;
import com.google.firebase.messaging.FirebaseMessaging;
import java.util.Map;
import org.json.JSONObject;

/**
 * The "fcm" channel over Firebase Cloud Messaging: the token, topics, the badge, the permission
 * to show notifications, and the calls to the app for a tapped message ("on_click_notification"),
 * a message received in front ("on_message") and a new token ("on_token_refresh"), each with JSON
 * text or the token.
 *
 * A build without the Firebase project's google-services.json has no Firebase app: every call
 * that needs one is answered with the error FIREBASE_UNAVAILABLE instead of failing in Firebase.
 */
@CapacitorPlugin(
    name = "fcm",
    permissions = { @Permission(alias = FcmPlugin.NOTIFICATIONS, strings = { Manifest.permission.POST_NOTIFICATIONS }) }
)
public class FcmPlugin extends ChannelPlugin {
    static final String NOTIFICATIONS = "notifications";

    private static FcmPlugin instance;
    private boolean listening = false;
    private String pendingClick;

    @Override
    public void load() {
        instance = this;
        pendingClick = clickPayload(getActivity().getIntent());
    }

    @Override
    protected void handleOnNewIntent(Intent intent) {
        super.handleOnNewIntent(intent);
        String payload = clickPayload(intent);
        if (payload == null) return;
        if (listening) callApp("on_click_notification", payload, null);
        else pendingClick = payload;
    }

    /** The data of a tapped message, which the system hands to the activity as extras. */
    private static String clickPayload(Intent intent) {
        if (intent == null) return null;
        Bundle extras = intent.getExtras();
        if (extras == null || extras.getString("google.message_id") == null) return null;
        JSONObject data = new JSONObject();
        for (String key : extras.keySet()) {
            if (key.startsWith("google.") || key.startsWith("gcm.") || key.equals("from") || key.equals("collapse_key")) continue;
            Object value = extras.get(key);
            try {
                data.put(key, value == null ? JSONObject.NULL : value.toString());
            } catch (Exception ignored) {
                // a key that JSON cannot hold is left out
            }
        }
        intent.removeExtra("google.message_id");
        return data.toString();
    }

    static void messageReceived(Map<String, String> data) {
        FcmPlugin plugin = instance;
        if (plugin != null && plugin.listening) plugin.callApp("on_message", new JSONObject(data).toString(), null);
    }

    static void tokenRefreshed(String token) {
        FcmPlugin plugin = instance;
        if (plugin != null && plugin.listening) plugin.callApp("on_token_refresh", token, null);
    }

    /** Whether Firebase was set up (from google-services.json); answers the call with an error if not. */
    private boolean firebaseReady(PluginCall call) {
        if (!FirebaseApp.getApps(getContext()).isEmpty()) return true;
        call.reject("Push messages are not set up in this build", "FIREBASE_UNAVAILABLE");
        return false;
    }

    /**
     * Whether the app may show notifications. From Android 13 on the customer is asked at run time
     * (the system shows its dialog only while it has no final answer); before, it is the
     * notification setting of the app.
     */
    @PluginMethod
    public void requestNotificationPermission(PluginCall call) {
        if (!firebaseReady(call)) return;
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.TIRAMISU || getPermissionState(NOTIFICATIONS) == PermissionState.GRANTED) {
            resolveValue(call, notificationsEnabled());
        } else {
            requestPermissionForAlias(NOTIFICATIONS, call, "notificationPermissionAnswered");
        }
    }

    @PermissionCallback
    private void notificationPermissionAnswered(PluginCall call) {
        resolveValue(call, getPermissionState(NOTIFICATIONS) == PermissionState.GRANTED && notificationsEnabled());
    }

    private boolean notificationsEnabled() {
        return NotificationManagerCompat.from(getContext()).areNotificationsEnabled();
    }

    @PluginMethod
    public void getToken(PluginCall call) {
        if (!firebaseReady(call)) return;
        FirebaseMessaging.getInstance().getToken().addOnCompleteListener((task) -> {
            if (task.isSuccessful()) resolveValue(call, task.getResult());
            else call.reject("The push token is not available", "TOKEN_UNAVAILABLE");
        });
    }

    @PluginMethod
    public void startListener(PluginCall call) {
        listening = true;
        if (pendingClick != null) {
            callApp("on_click_notification", pendingClick, null);
            pendingClick = null;
        }
        resolveValue(call, true);
    }

    @PluginMethod
    public void subscribeToTopic(PluginCall call) {
        String topic = call.getString("topic");
        if (topic == null) {
            call.reject("A topic is required", "BAD_ARGS");
            return;
        }
        if (!firebaseReady(call)) return;
        FirebaseMessaging.getInstance().subscribeToTopic(topic).addOnCompleteListener((task) -> {
            if (task.isSuccessful()) resolveValue(call, null);
            else call.reject("The topic could not be subscribed", "TOPIC_FAILED");
        });
    }

    @PluginMethod
    public void unsubscribeFromTopic(PluginCall call) {
        String topic = call.getString("topic");
        if (topic == null) {
            call.reject("A topic is required", "BAD_ARGS");
            return;
        }
        if (!firebaseReady(call)) return;
        FirebaseMessaging.getInstance().unsubscribeFromTopic(topic).addOnCompleteListener((task) -> {
            if (task.isSuccessful()) resolveValue(call, null);
            else call.reject("The topic could not be unsubscribed", "TOPIC_FAILED");
        });
    }

    /** Android keeps no number on the app icon itself: 0 removes the app's shown notifications. */
    @PluginMethod
    public void clear_badge(PluginCall call) {
        Integer number = call.getInt("number", 0);
        if (number != null && number == 0) {
            NotificationManager manager = (NotificationManager) getContext().getSystemService(Context.NOTIFICATION_SERVICE);
            if (manager != null) manager.cancelAll();
            resolveValue(call, true);
        } else {
            resolveValue(call, false);
        }
    }
}
