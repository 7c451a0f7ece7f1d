// Compile-only stub: the members of androidx.core.util.Consumer that the app's own sources use, for the compile check.
package androidx.core.util;

public interface Consumer<T> {
    void accept(T t);
}
