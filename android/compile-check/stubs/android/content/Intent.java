// Compile-only stub: the members of android.content.Intent that the app's own sources use, for the compile check.
package android.content;

import android.os.Bundle;

public class Intent {
    public Intent(String action) { throw new RuntimeException("Stub!"); }
    public Bundle getExtras() { throw new RuntimeException("Stub!"); }
    public void removeExtra(String name) { throw new RuntimeException("Stub!"); }
}
