package com.brotvela.customer;

import android.Manifest;
import android.content.Context;
import android.content.Intent;
import android.location.Location;
import android.location.LocationManager;
import android.provider.Settings;
import androidx.activity.result.ActivityResult;
import androidx.core.location.LocationManagerCompat;
import com.getcapacitor.JSArray;
import com.getcapacitor.PermissionState;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;

/**
 * The "location_plugin" channel: the location permission, the location service and the position.
 * The customer may grant the approximate position only (Android 12 and later); that counts as
 * granted, and the position is then the network's.
 */
@CapacitorPlugin(
    name = "location_plugin",
    permissions = {
        @Permission(
            alias = LocationPlugin.ASK,
            strings = { Manifest.permission.ACCESS_FINE_LOCATION, Manifest.permission.ACCESS_COARSE_LOCATION }
        ),
        @Permission(alias = LocationPlugin.APPROXIMATE, strings = { Manifest.permission.ACCESS_COARSE_LOCATION })
    }
)
public class LocationPlugin extends ChannelPlugin {
    /** What is asked for: the precise position, which the customer may narrow to the approximate one. */
    static final String ASK = "location";
    /** What is needed: the approximate position, which every grant includes. */
    static final String APPROXIMATE = "approximateLocation";

    private LocationManager manager() {
        return (LocationManager) getContext().getSystemService(Context.LOCATION_SERVICE);
    }

    private boolean granted() {
        return getPermissionState(APPROXIMATE) == PermissionState.GRANTED;
    }

    private boolean gpsOn() {
        LocationManager manager = manager();
        return manager != null && LocationManagerCompat.isLocationEnabled(manager);
    }

    @PluginMethod
    public void locationStatusAndroid(PluginCall call) {
        resolveValue(call, granted());
    }

    @PluginMethod
    public void gpsStatusAndroid(PluginCall call) {
        resolveValue(call, gpsOn());
    }

    @PluginMethod
    public void requestLocationPermissionAndroid(PluginCall call) {
        if (granted()) {
            resolveValue(call, true);
        } else {
            requestPermissionForAlias(ASK, call, "permissionAnswered");
        }
    }

    @PermissionCallback
    private void permissionAnswered(PluginCall call) {
        resolveValue(call, granted());
    }

    @PluginMethod
    public void requestOpenGpsAndroid(PluginCall call) {
        if (gpsOn()) {
            resolveValue(call, true);
            return;
        }
        startActivityForResult(call, new Intent(Settings.ACTION_LOCATION_SOURCE_SETTINGS), "gpsAnswered");
    }

    @ActivityCallback
    private void gpsAnswered(PluginCall call, ActivityResult result) {
        resolveValue(call, gpsOn());
    }

    @PluginMethod
    public void getLocation(PluginCall call) {
        if (!granted()) {
            call.reject("The location permission is not granted", "PERMISSION_DENIED");
            return;
        }
        LocationManager manager = manager();
        if (manager == null || !gpsOn()) {
            call.reject("The location service is off", "LOCATION_OFF");
            return;
        }
        QuickPosition.find(getContext(), manager, (location) -> answer(call, location));
    }

    private static void answer(PluginCall call, Location location) {
        if (location == null) {
            call.reject("No position is known", "NO_POSITION");
            return;
        }
        JSArray position = new JSArray();
        // Boxed: JSONArray.put(double) declares a JSONException for numbers that JSON cannot hold.
        position.put(Double.valueOf(location.getLatitude()));
        position.put(Double.valueOf(location.getLongitude()));
        resolveValue(call, position);
    }
}
