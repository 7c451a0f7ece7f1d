// Compile-only stub: the members of androidx.core.app.NotificationManagerCompat that the app's own sources use, for the compile check.
package androidx.core.app;

import android.content.Context;

public final class NotificationManagerCompat {
    public static NotificationManagerCompat from(Context context) { throw new RuntimeException("Stub!"); }
    public boolean areNotificationsEnabled() { throw new RuntimeException("Stub!"); }
}
