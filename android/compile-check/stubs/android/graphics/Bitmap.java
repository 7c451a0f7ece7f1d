// Compile-only stub: the members of android.graphics.Bitmap that the app's own sources use, for the compile check.
package android.graphics;

public final class Bitmap {}
