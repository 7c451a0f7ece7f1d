// Compile-only stub: the members of android.os.Looper that the app's own sources use, for the compile check.
package android.os;

public final class Looper {
    public static Looper getMainLooper() { throw new RuntimeException("Stub!"); }
}
