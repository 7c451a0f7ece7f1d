// Compile-only stub: the members of android.os.CancellationSignal that the app's own sources use, for the compile check.
package android.os;

public final class CancellationSignal {
    public void cancel() { throw new RuntimeException("Stub!"); }
}
