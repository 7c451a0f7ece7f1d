// Compile-only stub: the members of com.google.android.gms.tasks.OnCompleteListener that the app's own sources use, for the compile check.
package com.google.android.gms.tasks;

public interface OnCompleteListener<TResult> {
    void onComplete(Task<TResult> task);
}
