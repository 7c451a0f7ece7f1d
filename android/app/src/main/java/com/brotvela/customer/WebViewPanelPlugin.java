package com.brotvela.customer;

import android.graphics.Bitmap;
import android.net.Uri;
import android.view.Gravity;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebChromeClient;
import android.webkit.WebResourceRequest;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import android.widget.FrameLayout;
import android.widget.ProgressBar;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The "web_view_panel" plug-in: an Android WebView of its own, laid over the app's page in the
 * rectangle the page gives (in CSS pixels of the app's WebView), so that the page's own bar stays
 * above it. It loads web addresses only and reports each page it finishes ("loadStop" {"url"})
 * and its progress ("progress" {"value": 0 to 100}); a spinner lies in its middle while the app
 * asks for it. One panel at a time; it goes with `close`, or with the activity.
 */
@CapacitorPlugin(name = "web_view_panel")
public class WebViewPanelPlugin extends Plugin {
    private FrameLayout panel;
    private WebView page;
    private ProgressBar spinner;

    @PluginMethod
    public void open(PluginCall call) {
        String url = call.getString("url");
        if (!isWebAddress(url)) {
            call.reject("Only web addresses are shown", "BAD_URL");
            return;
        }
        getBridge().executeOnMainThread(() -> {
            try {
                remove();
                build();
                place(call);
                page.loadUrl(url);
                call.resolve();
            } catch (RuntimeException e) {
                // No WebView on this device at the moment (missing, or being updated).
                remove();
                call.reject("The web view cannot start", "WEBVIEW_UNAVAILABLE");
            }
        });
    }

    @PluginMethod
    public void setFrame(PluginCall call) {
        getBridge().executeOnMainThread(() -> {
            if (panel != null) place(call);
            call.resolve();
        });
    }

    @PluginMethod
    public void setSpinner(PluginCall call) {
        boolean visible = Boolean.TRUE.equals(call.getBoolean("visible", true));
        getBridge().executeOnMainThread(() -> {
            if (spinner != null) spinner.setVisibility(visible ? View.VISIBLE : View.GONE);
            call.resolve();
        });
    }

    @PluginMethod
    public void reload(PluginCall call) {
        getBridge().executeOnMainThread(() -> {
            if (page != null) page.reload();
            call.resolve();
        });
    }

    @PluginMethod
    public void close(PluginCall call) {
        getBridge().executeOnMainThread(() -> {
            remove();
            call.resolve();
        });
    }

    @Override
    protected void handleOnDestroy() {
        remove();
        super.handleOnDestroy();
    }

    private static boolean isWebAddress(String url) {
        if (url == null) return false;
        String scheme = Uri.parse(url).getScheme();
        return "https".equalsIgnoreCase(scheme) || "http".equalsIgnoreCase(scheme);
    }

    private void build() {
        page = new WebView(getContext());
        WebSettings settings = page.getSettings();
        settings.setJavaScriptEnabled(true);
        settings.setDomStorageEnabled(true);
        settings.setAllowFileAccess(false);
        settings.setAllowContentAccess(false);
        settings.setSupportMultipleWindows(false);
        settings.setMixedContentMode(WebSettings.MIXED_CONTENT_NEVER_ALLOW);
        page.setWebViewClient(new PanelClient());
        page.setWebChromeClient(new WebChromeClient() {
            @Override
            public void onProgressChanged(WebView view, int newProgress) {
                progress(newProgress);
            }
        });

        spinner = new ProgressBar(getContext());
        spinner.setIndeterminate(true);

        panel = new FrameLayout(getContext());
        panel.setBackgroundColor(0xFFFFFFFF);
        panel.addView(page, new FrameLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
        panel.addView(spinner, new FrameLayout.LayoutParams(ViewGroup.LayoutParams.WRAP_CONTENT, ViewGroup.LayoutParams.WRAP_CONTENT, Gravity.CENTER));

        WebView app = getBridge().getWebView();
        ViewGroup parent = (ViewGroup) app.getParent();
        parent.addView(panel, new ViewGroup.LayoutParams(0, 0));
    }

    /** Lays the panel over the rectangle {"x", "y", "width", "height"} of the app's WebView. */
    private void place(PluginCall call) {
        WebView app = getBridge().getWebView();
        float density = getContext().getResources().getDisplayMetrics().density;
        double x = call.getDouble("x", 0.0);
        double y = call.getDouble("y", 0.0);
        double width = Math.max(0.0, call.getDouble("width", 0.0));
        double height = Math.max(0.0, call.getDouble("height", 0.0));
        ViewGroup.LayoutParams size = panel.getLayoutParams();
        size.width = (int) Math.round(width * density);
        size.height = (int) Math.round(height * density);
        panel.setLayoutParams(size);
        panel.setX(app.getX() + (float) (x * density));
        panel.setY(app.getY() + (float) (y * density));
    }

    private void remove() {
        if (panel != null) {
            ViewGroup parent = (ViewGroup) panel.getParent();
            if (parent != null) parent.removeView(panel);
        }
        if (page != null) {
            page.stopLoading();
            page.destroy();
        }
        panel = null;
        page = null;
        spinner = null;
    }

    private void progress(int value) {
        JSObject event = new JSObject();
        event.put("value", value);
        notifyListeners("progress", event);
    }

    /** Web pages load in the panel; any other address (an app's, a file) is not followed. */
    private class PanelClient extends WebViewClient {
        @Override
        public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
            return !isWebAddress(request.getUrl().toString());
        }

        @Override
        public void onPageStarted(WebView view, String url, Bitmap favicon) {
            progress(0);
        }

        @Override
        public void onPageFinished(WebView view, String url) {
            if (view != page) return;
            progress(100);
            JSObject event = new JSObject();
            event.put("url", url);
            notifyListeners("loadStop", event);
        }
    }
}
