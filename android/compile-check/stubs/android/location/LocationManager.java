// Compile-only stub: the members of android.location.LocationManager that the app's own sources use, for the compile check.
package android.location;

public class LocationManager {
    public static final String FUSED_PROVIDER = "fused";
    public static final String GPS_PROVIDER = "gps";
    public static final String NETWORK_PROVIDER = "network";
    public static final String PASSIVE_PROVIDER = "passive";

    public boolean isProviderEnabled(String provider) { throw new RuntimeException("Stub!"); }
    public Location getLastKnownLocation(String provider) { throw new RuntimeException("Stub!"); }
}
