// Compile-only stub: the members of android.app.NotificationManager that the app's own sources use, for the compile check.
package android.app;

public class NotificationManager {
    public void cancelAll() { throw new RuntimeException("Stub!"); }
}
