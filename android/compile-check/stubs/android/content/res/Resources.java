// Compile-only stub: the members of android.content.res.Resources that the app's own sources use, for the compile check.
package android.content.res;

import android.util.DisplayMetrics;

public class Resources {
    public DisplayMetrics getDisplayMetrics() { throw new RuntimeException("Stub!"); }
}
