// Compile-only stub: the members of android.view.Gravity that the app's own sources use, for the compile check.
package android.view;

public class Gravity {
    public static final int CENTER = 17;
}
