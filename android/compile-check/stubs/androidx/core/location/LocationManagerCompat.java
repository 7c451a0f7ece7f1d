// Compile-only stub: the members of androidx.core.location.LocationManagerCompat that the app's own sources use, for the compile check.
package androidx.core.location;

import android.location.Location;
import android.location.LocationManager;
import android.os.CancellationSignal;
import androidx.core.util.Consumer;
import java.util.concurrent.Executor;

public final class LocationManagerCompat {
    public static boolean isLocationEnabled(LocationManager locationManager) { throw new RuntimeException("Stub!"); }
    public static boolean hasProvider(LocationManager locationManager, String provider) { throw new RuntimeException("Stub!"); }
    public static void getCurrentLocation(
        LocationManager locationManager,
        String provider,
        CancellationSignal cancellationSignal,
        Executor executor,
        Consumer<Location> consumer
    ) { throw new RuntimeException("Stub!"); }
}
