// Compile-only stub: the members of android.webkit.WebResourceRequest that the app's own sources use, for the compile check.
package android.webkit;

import android.net.Uri;

public interface WebResourceRequest {
    Uri getUrl();
}
