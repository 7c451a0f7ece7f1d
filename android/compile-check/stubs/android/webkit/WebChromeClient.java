// Compile-only stub: the members of android.webkit.WebChromeClient that the app's own sources use, for the compile check.
package android.webkit;

public class WebChromeClient {
    public void onProgressChanged(WebView view, int newProgress) { throw new RuntimeException("Stub!"); }
}
