// Compile-only stub: the members of android.content.pm.SigningInfo that the app's own sources use, for the compile check.
package android.content.pm;

public final class SigningInfo {
    public Signature[] getApkContentsSigners() { throw new RuntimeException("Stub!"); }
}
