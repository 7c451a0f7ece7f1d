// Compile-only stub: the members of android.os.Build that the app's own sources use, for the compile check.
package android.os;

public class Build {
    public static class VERSION {
        /** Not a constant: the device's level is known at run time only. */
        public static final int SDK_INT = Integer.parseInt("0");
    }

    public static class VERSION_CODES {
        public static final int P = 28;
        public static final int R = 30;
        public static final int S = 31;
        public static final int TIRAMISU = 33;
    }
}
