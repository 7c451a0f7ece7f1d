package com.brotvela.customer;

import android.Manifest;
import android.content.Context;
import android.content.Intent;
import android.location.Location;
import android.location.LocationManager;
import android.os.Build;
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
import java.util.concurrent.Executors;

/** The "location_plugin" channel: the location permission, the location service and the position. */
@CapacitorPlugin(
    name = "location_plugin",
    permissions = {
        @Permission(
            alias = "location",
            strings = { Manifest.permission.ACCESS_FINE_LOCATION, Manifest.permission.ACCESS_COARSE_LOCATION }
        )
    }
)
public class LocationPlugin extends ChannelPlugin {
    private LocationManager manager() {
        return (LocationManager) getContext().getSystemService(Context.LOCATION_SERVICE);
    }

    private boolean gpsOn() {
        LocationManager manager = manager();
        return manager != null && LocationManagerCompat.isLocationEnabled(manager);
    }

    @PluginMethod
    public void locationStatusAndroid(PluginCall call) {
        resolveValue(call, getPermissionState("location") == PermissionState.GRANTED);
    }

    @PluginMethod
    public void gpsStatusAndroid(PluginCall call) {
        resolveValue(call, gpsOn());
    }

    @PluginMethod
    public void requestLocationPermissionAndroid(PluginCall call) {
        if (getPermissionState("location") == PermissionState.GRANTED) {
            resolveValue(call, true);
        } else {
            requestPermissionForAlias("location", call, "permissionAnswered");
        }
    }

    @PermissionCallback
    private void permissionAnswered(PluginCall call) {
        resolveValue(call, getPermissionState("location") == PermissionState.GRANTED);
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
        if (getPermissionState("location") != PermissionState.GRANTED) {
            call.reject("The location permission is not granted", "PERMISSION_DENIED");
            return;
        }
        LocationManager manager = manager();
        if (manager == null || !gpsOn()) {
            call.reject("The location service is off", "LOCATION_OFF");
            return;
        }
        String provider = manager.isProviderEnabled(LocationManager.GPS_PROVIDER)
            ? LocationManager.GPS_PROVIDER
            : LocationManager.NETWORK_PROVIDER;
        try {
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
                manager.getCurrentLocation(provider, null, Executors.newSingleThreadExecutor(), (location) -> answer(call, manager, location));
            } else {
                answer(call, manager, manager.getLastKnownLocation(provider));
            }
        } catch (SecurityException e) {
            call.reject("The location permission is not granted", "PERMISSION_DENIED");
        }
    }

    private void answer(PluginCall call, LocationManager manager, Location location) {
        Location found = location;
        if (found == null) {
            try {
                found = manager.getLastKnownLocation(LocationManager.NETWORK_PROVIDER);
            } catch (SecurityException ignored) {
                found = null;
            }
        }
        if (found == null) {
            call.reject("No position is known", "NO_POSITION");
            return;
        }
        JSArray position = new JSArray();
        position.put(found.getLatitude());
        position.put(found.getLongitude());
        resolveValue(call, position);
    }
}
