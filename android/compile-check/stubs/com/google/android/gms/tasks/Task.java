// Compile-only stub: the members of com.google.android.gms.tasks.Task that the app's own sources use, for the compile check.
package com.google.android.gms.tasks;

public abstract class Task<TResult> {
    public abstract boolean isSuccessful();
    public abstract TResult getResult();
    public Task<TResult> addOnCompleteListener(OnCompleteListener<TResult> listener) { throw new RuntimeException("Stub!"); }
}
