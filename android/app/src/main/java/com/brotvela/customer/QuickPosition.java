package com.brotvela.customer;

import android.content.Context;
import android.location.Location;
import android.location.LocationManager;
import android.os.Build;
import android.os.CancellationSignal;
import android.os.Handler;
import android.os.Looper;
import androidx.core.content.ContextCompat;
import androidx.core.location.LocationManagerCompat;
import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.Executor;

/**
 * One position, soon: the network and fused providers are asked at the same time and the first
 * position either gives wins; when neither has one within a few seconds, the newest position any
 * provider last knew is the answer (null when none knows one). A slow satellite fix is never
 * waited for. Everything runs on the main thread's looper, so no thread of its own is started.
 */
final class QuickPosition {
    interface Answer {
        void done(Location location);
    }

    /** How long the current position may take before the last known one is taken. */
    static final long TIMEOUT_MS = 5000;

    private final LocationManager manager;
    private final Executor mainExecutor;
    private final Handler handler = new Handler(Looper.getMainLooper());
    private final CancellationSignal cancellation = new CancellationSignal();
    private final Answer answer;
    private int pending;
    private boolean done;

    private QuickPosition(Context context, LocationManager manager, Answer answer) {
        this.manager = manager;
        this.mainExecutor = ContextCompat.getMainExecutor(context);
        this.answer = answer;
    }

    /** Looks for the position; `answer` runs once, on the main thread. */
    static void find(Context context, LocationManager manager, Answer answer) {
        QuickPosition request = new QuickPosition(context, manager, answer);
        request.handler.post(request::start);
    }

    private void start() {
        List<String> providers = new ArrayList<>();
        if (enabled(LocationManager.NETWORK_PROVIDER)) providers.add(LocationManager.NETWORK_PROVIDER);
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S && enabled(LocationManager.FUSED_PROVIDER)) {
            providers.add(LocationManager.FUSED_PROVIDER);
        }
        pending = providers.size();
        if (pending == 0) {
            finish(lastKnown());
            return;
        }
        handler.postDelayed(() -> finish(lastKnown()), TIMEOUT_MS);
        for (String provider : providers) {
            try {
                LocationManagerCompat.getCurrentLocation(manager, provider, cancellation, mainExecutor, this::arrived);
            } catch (SecurityException | IllegalArgumentException e) {
                arrived(null);
            }
        }
    }

    private void arrived(Location location) {
        if (done) return;
        if (location != null) finish(location);
        else if (--pending == 0) finish(lastKnown());
    }

    private void finish(Location location) {
        if (done) return;
        done = true;
        handler.removeCallbacksAndMessages(null);
        cancellation.cancel();
        answer.done(location);
    }

    private boolean enabled(String provider) {
        try {
            return LocationManagerCompat.hasProvider(manager, provider) && manager.isProviderEnabled(provider);
        } catch (SecurityException | IllegalArgumentException e) {
            return false;
        }
    }

    /** The newest position that a provider last knew; each provider the permission allows. */
    private Location lastKnown() {
        List<String> providers = new ArrayList<>();
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) providers.add(LocationManager.FUSED_PROVIDER);
        providers.add(LocationManager.NETWORK_PROVIDER);
        providers.add(LocationManager.GPS_PROVIDER);
        providers.add(LocationManager.PASSIVE_PROVIDER);
        Location newest = null;
        for (String provider : providers) {
            try {
                if (!LocationManagerCompat.hasProvider(manager, provider)) continue;
                Location known = manager.getLastKnownLocation(provider);
                if (known != null && (newest == null || known.getTime() > newest.getTime())) newest = known;
            } catch (SecurityException | IllegalArgumentException e) {
                // an approximate grant does not reach the satellite provider's position
            }
        }
        return newest;
    }
}
