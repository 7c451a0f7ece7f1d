package com.brotvela.customer;

import android.app.NotificationManager;
import android.content.Context;
import android.content.Intent;
import android.os.Bundle;
import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.firebase.messaging.FirebaseMessaging;
import java.util.Map;
import org.json.JSONObject;

/**
 * The "fcm" channel over Firebase Cloud Messaging: the token, topics, the badge, and the calls
 * to the app for a tapped message ("on_click_notification"), a message received in front
 * ("on_message") and a new token ("on_token_refresh"), each with JSON text or the token.
 */
@CapacitorPlugin(name = "fcm")
public class FcmPlugin extends ChannelPlugin {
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

    @PluginMethod
    public void getToken(PluginCall call) {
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
