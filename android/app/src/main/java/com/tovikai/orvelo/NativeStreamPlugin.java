package com.tovikai.orvelo;

import android.text.TextUtils;
import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.util.Iterator;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.Set;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * HTTP for the WebView, whose origin the backend does not answer. The answer's
 * status and headers resolve "open"; its body follows as "chunk" events (base64,
 * each as soon as the socket delivers it), then one "end" or "fail". The bytes
 * are passed on untouched: the web layer decodes them, so large ids keep every digit.
 * Time-outs are kept by the web layer, which cancels.
 */
@CapacitorPlugin(name = "NativeStream")
public class NativeStreamPlugin extends Plugin {

    private static final int BUFFER = 16 * 1024;

    private final ExecutorService pool = Executors.newCachedThreadPool();
    private final Map<String, HttpURLConnection> running = new ConcurrentHashMap<>();
    /** Cancelled before their connection was made. */
    private final Set<String> early = ConcurrentHashMap.newKeySet();

    @PluginMethod
    public void open(PluginCall call) {
        String id = call.getString("id");
        String url = call.getString("url");
        if (id == null || url == null) {
            call.reject("id and url are required");
            return;
        }
        String method = call.getString("method", "GET");
        JSObject headers = call.getObject("headers", new JSObject());
        String body = call.getString("body");
        pool.execute(() -> run(call, id, url, method, headers, body));
    }

    @PluginMethod
    public void cancel(PluginCall call) {
        String id = call.getString("id");
        if (id == null) {
            call.resolve();
            return;
        }
        HttpURLConnection c = running.remove(id);
        if (c == null) early.add(id);
        // Closing the socket from another thread ends a read that is waiting on a silent server.
        if (c != null) pool.execute(c::disconnect);
        call.resolve();
    }

    @Override
    protected void handleOnDestroy() {
        for (HttpURLConnection c : running.values()) c.disconnect();
        running.clear();
        early.clear();
        pool.shutdownNow();
    }

    private void run(PluginCall call, String id, String address, String method, JSObject headers, String body) {
        HttpURLConnection c = null;
        boolean answered = false;
        boolean registered = false;
        try {
            URL url = new URL(address);
            String scheme = url.getProtocol();
            if (!"http".equals(scheme) && !"https".equals(scheme)) {
                call.reject("unsupported address");
                return;
            }
            c = (HttpURLConnection) url.openConnection();
            running.put(id, c);
            registered = true;
            if (early.remove(id)) {
                running.remove(id);
                call.reject("cancelled");
                return;
            }
            c.setRequestMethod(method);
            c.setUseCaches(false);
            c.setInstanceFollowRedirects(true);
            Iterator<String> keys = headers.keys();
            while (keys.hasNext()) {
                String key = keys.next();
                String value = headers.getString(key);
                if (value != null) c.setRequestProperty(key, value);
            }
            if (body != null) {
                byte[] bytes = Base64.decode(body, Base64.DEFAULT);
                c.setDoOutput(true);
                c.setFixedLengthStreamingMode(bytes.length);
                try (OutputStream out = c.getOutputStream()) {
                    out.write(bytes);
                }
            }

            int status = c.getResponseCode();
            JSObject head = new JSObject();
            head.put("status", status);
            String reason = c.getResponseMessage();
            head.put("statusText", reason == null ? "" : reason);
            JSObject fields = new JSObject();
            for (Map.Entry<String, List<String>> e : c.getHeaderFields().entrySet()) {
                if (e.getKey() == null) continue; // the status line
                fields.put(e.getKey().toLowerCase(Locale.ROOT), TextUtils.join(", ", e.getValue()));
            }
            head.put("headers", fields);
            call.resolve(head);
            answered = true;

            InputStream in = status >= 400 ? c.getErrorStream() : c.getInputStream();
            if (in != null) {
                try (InputStream s = in) {
                    byte[] buf = new byte[BUFFER];
                    int n;
                    while ((n = s.read(buf)) != -1) {
                        if (n == 0) continue;
                        JSObject chunk = new JSObject();
                        chunk.put("id", id);
                        chunk.put("data", Base64.encodeToString(buf, 0, n, Base64.NO_WRAP));
                        notifyListeners("chunk", chunk);
                    }
                }
            }
            JSObject end = new JSObject();
            end.put("id", id);
            notifyListeners("end", end);
        } catch (Exception e) {
            boolean cancelled = registered && !running.containsKey(id);
            String message = e.getMessage() == null ? "network error" : e.getMessage();
            if (!answered) {
                call.reject(cancelled ? "cancelled" : message);
            } else if (!cancelled) {
                JSObject fail = new JSObject();
                fail.put("id", id);
                fail.put("message", message);
                notifyListeners("fail", fail);
            }
        } finally {
            running.remove(id);
            if (c != null) c.disconnect();
        }
    }
}
