// Compile-only stub: the members of android.net.Uri that the app's own sources use, for the compile check.
package android.net;

public abstract class Uri {
    public static Uri parse(String uriString) { throw new RuntimeException("Stub!"); }
    public abstract String getScheme();
}
