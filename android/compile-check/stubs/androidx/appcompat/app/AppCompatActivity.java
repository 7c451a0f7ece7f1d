// Compile-only stub: the members of androidx.appcompat.app.AppCompatActivity that the app's own sources use, for the compile check.
package androidx.appcompat.app;

import android.app.Activity;

public class AppCompatActivity extends Activity {}
