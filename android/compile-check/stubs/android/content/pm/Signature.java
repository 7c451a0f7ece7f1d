// Compile-only stub: the members of android.content.pm.Signature that the app's own sources use, for the compile check.
package android.content.pm;

public class Signature {
    public byte[] toByteArray() { throw new RuntimeException("Stub!"); }
}
