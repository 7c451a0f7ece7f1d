// Compile-only stub: the members of android.location.Location that the app's own sources use, for the compile check.
package android.location;

public class Location {
    public double getLatitude() { throw new RuntimeException("Stub!"); }
    public double getLongitude() { throw new RuntimeException("Stub!"); }
    public long getTime() { throw new RuntimeException("Stub!"); }
}
