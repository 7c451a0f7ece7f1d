// Compile-only stub: the members of androidx.core.content.ContextCompat that the app's own sources use, for the compile check.
package androidx.core.content;

import android.content.Context;
import java.util.concurrent.Executor;

public class ContextCompat {
    public static Executor getMainExecutor(Context context) { throw new RuntimeException("Stub!"); }
}
