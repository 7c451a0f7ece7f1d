package com.brotvela.customer;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import java.util.Map;
import java.util.UUID;
import java.util.concurrent.ConcurrentHashMap;
import org.json.JSONObject;

/**
 * A plug-in that speaks the app's method-channel form: every answer is {"value": answer}, and
 * calls to the app go out as the event "methodCall" {"id", "method", "argument"}, answered by
 * the app through "methodCallResult".
 */
public abstract class ChannelPlugin extends Plugin {
    interface Answer {
        void done(JSObject answer);
    }

    private final Map<String, Answer> waiting = new ConcurrentHashMap<>();

    protected static void resolveValue(PluginCall call, Object value) {
        JSObject result = new JSObject();
        result.put("value", value == null ? JSONObject.NULL : value);
        call.resolve(result);
    }

    /**
     * Sends a call to the app; `answer` (may be null) receives the app's answer. Calls made
     * before the app listens are kept until it does.
     */
    protected void callApp(String method, Object argument, Answer answer) {
        String id = UUID.randomUUID().toString();
        if (answer != null) waiting.put(id, answer);
        JSObject call = new JSObject();
        call.put("id", id);
        call.put("method", method);
        call.put("argument", argument == null ? JSONObject.NULL : argument);
        notifyListeners("methodCall", call, true);
    }

    @PluginMethod
    public void methodCallResult(PluginCall call) {
        String id = call.getString("id");
        Answer answer = id == null ? null : waiting.remove(id);
        if (answer != null) answer.done(call.getData());
        call.resolve();
    }
}
