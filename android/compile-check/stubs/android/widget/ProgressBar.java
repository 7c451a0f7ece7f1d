// Compile-only stub: the members of android.widget.ProgressBar that the app's own sources use, for the compile check.
package android.widget;

import android.content.Context;
import android.view.View;

public class ProgressBar extends View {
    public ProgressBar(Context context) { super(context); throw new RuntimeException("Stub!"); }
    public void setIndeterminate(boolean indeterminate) { throw new RuntimeException("Stub!"); }
}
