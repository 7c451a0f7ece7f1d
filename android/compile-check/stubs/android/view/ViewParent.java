// Compile-only stub: the members of android.view.ViewParent that the app's own sources use, for the compile check.
package android.view;

public interface ViewParent {}
