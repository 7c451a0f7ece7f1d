// Compile-only stub: the members of com.getcapacitor.PermissionState that the app's own sources use, for the compile check.
package com.getcapacitor;

public enum PermissionState {
    GRANTED,
    DENIED,
    PROMPT,
    PROMPT_WITH_RATIONALE
}
