// Compile-only stub: the members of android.util.DisplayMetrics that the app's own sources use, for the compile check.
package android.util;

public class DisplayMetrics {
    public float density;
}
