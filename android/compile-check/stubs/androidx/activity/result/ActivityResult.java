// Compile-only stub: the members of androidx.activity.result.ActivityResult that the app's own sources use, for the compile check.
package androidx.activity.result;

public final class ActivityResult {
    public int getResultCode() { throw new RuntimeException("Stub!"); }
}
