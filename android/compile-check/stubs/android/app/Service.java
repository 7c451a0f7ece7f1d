// Compile-only stub: the members of android.app.Service that the app's own sources use, for the compile check.
package android.app;

import android.content.Context;

public abstract class Service extends Context {}
