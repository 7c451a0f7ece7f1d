// Compile-only stub: the members of android.os.Handler that the app's own sources use, for the compile check.
package android.os;

public class Handler {
    public Handler(Looper looper) { throw new RuntimeException("Stub!"); }
    public final boolean post(Runnable r) { throw new RuntimeException("Stub!"); }
    public final boolean postDelayed(Runnable r, long delayMillis) { throw new RuntimeException("Stub!"); }
    public final void removeCallbacksAndMessages(Object token) { throw new RuntimeException("Stub!"); }
}
