// Compile-only stub: the members of android.os.Bundle that the app's own sources use, for the compile check.
package android.os;

import java.util.Set;

public final class Bundle {
    public String getString(String key) { throw new RuntimeException("Stub!"); }
    public Set<String> keySet() { throw new RuntimeException("Stub!"); }
    public Object get(String key) { throw new RuntimeException("Stub!"); }
}
