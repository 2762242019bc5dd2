package com.tovikai.orvelo;

import android.annotation.SuppressLint;
import android.net.Uri;
import android.view.ViewGroup;
import android.webkit.JavascriptInterface;
import android.webkit.PermissionRequest;
import android.webkit.WebChromeClient;
import android.webkit.WebResourceRequest;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import android.widget.FrameLayout;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.atomic.AtomicInteger;
import org.json.JSONObject;

/**
 * A second web view over the app's own, for one web app of one origin. The
 * page's camera and microphone requests and its downloads are handed to the web
 * layer, which answers them; in-page ("blob:") downloads are read by script in
 * the page and returned as base64.
 */
@CapacitorPlugin(name = "WebAppView")
public class WebAppViewPlugin extends Plugin {

    private WebView view;
    private String allowedOrigin = "";
    private final AtomicInteger ids = new AtomicInteger(1);
    private final Map<Integer, PermissionRequest> permissions = new ConcurrentHashMap<>();
    private final Map<String, PluginCall> reads = new ConcurrentHashMap<>();

    private static String originOf(String url) {
        if (url == null) return "";
        Uri u = Uri.parse(url);
        if (u.getScheme() == null || u.getHost() == null) return "";
        return u.getScheme() + "://" + u.getHost() + (u.getPort() == -1 ? "" : ":" + u.getPort());
    }

    @SuppressLint({ "SetJavaScriptEnabled", "JavascriptInterface" })
    @PluginMethod
    public void open(PluginCall call) {
        String url = call.getString("url");
        String origin = call.getString("allowedOrigin", "");
        JSObject rect = call.getObject("rect", new JSObject());
        if (url == null || origin == null || !origin.equals(originOf(url))) {
            call.reject("address outside the allowed origin");
            return;
        }
        allowedOrigin = origin;
        float density = getContext().getResources().getDisplayMetrics().density;
        getActivity().runOnUiThread(() -> {
            closeView();
            view = new WebView(getContext());
            WebSettings s = view.getSettings();
            s.setJavaScriptEnabled(true);
            s.setDomStorageEnabled(true);
            s.setMediaPlaybackRequiresUserGesture(false);
            s.setAllowFileAccess(false);
            view.addJavascriptInterface(new Bridge(), "AppWebBridge");
            view.setWebViewClient(new WebViewClient() {
                @Override
                public boolean shouldOverrideUrlLoading(WebView v, WebResourceRequest r) {
                    // The web app stays on its own origin.
                    return !allowedOrigin.equals(originOf(r.getUrl().toString()));
                }
            });
            view.setWebChromeClient(new WebChromeClient() {
                @Override
                public void onPermissionRequest(PermissionRequest request) {
                    String from = originOf(request.getOrigin().toString());
                    if (!allowedOrigin.equals(from)) {
                        request.deny();
                        return;
                    }
                    int id = ids.getAndIncrement();
                    permissions.put(id, request);
                    JSArray resources = new JSArray();
                    for (String r : request.getResources()) {
                        if (PermissionRequest.RESOURCE_VIDEO_CAPTURE.equals(r)) resources.put("camera");
                        else if (PermissionRequest.RESOURCE_AUDIO_CAPTURE.equals(r)) resources.put("microphone");
                        else resources.put(r);
                    }
                    JSObject e = new JSObject();
                    e.put("id", id);
                    e.put("origin", from);
                    e.put("resources", resources);
                    notifyListeners("permissionRequest", e);
                }
            });
            view.setDownloadListener((address, userAgent, disposition, mimeType, length) -> {
                JSObject e = new JSObject();
                e.put("url", address);
                e.put("origin", originOf(view.getUrl()));
                notifyListeners("download", e);
            });
            FrameLayout.LayoutParams lp = new FrameLayout.LayoutParams(
                Math.round(rect.optDouble("width", 0) * density),
                Math.round(rect.optDouble("height", 0) * density)
            );
            view.setLayoutParams(lp);
            view.setX((float) rect.optDouble("x", 0) * density);
            view.setY((float) rect.optDouble("y", 0) * density);
            ((ViewGroup) getBridge().getWebView().getParent()).addView(view);
            view.loadUrl(url);
            call.resolve();
        });
    }

    @PluginMethod
    public void answerPermission(PluginCall call) {
        Integer id = call.getInt("id");
        PermissionRequest request = id == null ? null : permissions.remove(id);
        if (request == null) {
            call.resolve();
            return;
        }
        List<String> grant = new ArrayList<>();
        JSArray granted = call.getArray("granted", new JSArray());
        for (int i = 0; i < granted.length(); i++) {
            String r = granted.optString(i);
            if ("camera".equals(r)) grant.add(PermissionRequest.RESOURCE_VIDEO_CAPTURE);
            else if ("microphone".equals(r)) grant.add(PermissionRequest.RESOURCE_AUDIO_CAPTURE);
        }
        getActivity().runOnUiThread(() -> {
            if (grant.isEmpty()) request.deny();
            else request.grant(grant.toArray(new String[0]));
        });
        call.resolve();
    }

    @PluginMethod
    public void readInPage(PluginCall call) {
        String url = call.getString("url");
        if (url == null || !url.startsWith("blob:") || view == null) {
            call.reject("下载失败");
            return;
        }
        String id = String.valueOf(ids.getAndIncrement());
        reads.put(id, call);
        String script =
            "(async function(){try{const r=await fetch(" + JSONObject.quote(url) + ");const b=await r.blob();" +
            "const f=new FileReader();f.onload=function(){const s=String(f.result);" +
            "AppWebBridge.deliver(" + JSONObject.quote(id) + ",s.slice(s.indexOf(',')+1),b.type||'');};" +
            "f.onerror=function(){AppWebBridge.fail(" + JSONObject.quote(id) + ");};f.readAsDataURL(b);}" +
            "catch(e){AppWebBridge.fail(" + JSONObject.quote(id) + ");}})();";
        getActivity().runOnUiThread(() -> view.evaluateJavascript(script, null));
    }

    @PluginMethod
    public void close(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            closeView();
            call.resolve();
        });
    }

    private void closeView() {
        for (PermissionRequest r : permissions.values()) r.deny();
        permissions.clear();
        for (PluginCall c : reads.values()) c.reject("下载失败");
        reads.clear();
        if (view == null) return;
        ViewGroup parent = (ViewGroup) view.getParent();
        if (parent != null) parent.removeView(view);
        view.destroy();
        view = null;
    }

    /** Answers of the page's own script to `readInPage`; unknown ids are ignored. */
    private class Bridge {
        @JavascriptInterface
        public void deliver(String id, String base64, String mimeType) {
            PluginCall call = reads.remove(id);
            if (call == null) return;
            JSObject r = new JSObject();
            r.put("base64", base64);
            r.put("mimeType", mimeType);
            call.resolve(r);
        }

        @JavascriptInterface
        public void fail(String id) {
            PluginCall call = reads.remove(id);
            if (call != null) call.reject("下载失败");
        }
    }
}
