package com.durvan.driver;

import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.net.Uri;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

import java.net.URISyntaxException;

/**
 * Addresses handed to other apps as the ACTION_VIEW intent they stand for, an intent: address
 * parsed as such. `canResolve` tells whether some activity takes it (on Android 11+ only schemes
 * and packages listed under the manifest's queries are visible); `open` starts it, and for an
 * intent: address that nothing takes, opens its browser_fallback_url or the store page of its
 * package instead, as a browser does.
 */
@CapacitorPlugin(name = "UrlResolver")
public class UrlResolverPlugin extends Plugin {

    /** URI permissions an address must never grant to the app it opens. */
    private static final int GRANT_FLAGS = Intent.FLAG_GRANT_READ_URI_PERMISSION
            | Intent.FLAG_GRANT_WRITE_URI_PERMISSION
            | Intent.FLAG_GRANT_PERSISTABLE_URI_PERMISSION
            | Intent.FLAG_GRANT_PREFIX_URI_PERMISSION;

    @PluginMethod
    public void canResolve(PluginCall call) {
        String url = call.getString("url");
        JSObject result = new JSObject();
        result.put("value", url != null && resolves(url));
        call.resolve(result);
    }

    @PluginMethod
    public void open(PluginCall call) {
        String url = call.getString("url");
        JSObject result = new JSObject();
        result.put("value", url != null && launch(url));
        call.resolve(result);
    }

    /**
     * The intent an address stands for. An intent: address opens only what a browser would open
     * for it: no explicit component, no selector, a browsable activity, no URI permissions.
     */
    private static Intent viewIntent(String url) throws URISyntaxException {
        if (!url.startsWith("intent:")) return new Intent(Intent.ACTION_VIEW, Uri.parse(url));
        Intent intent = Intent.parseUri(url, Intent.URI_INTENT_SCHEME);
        intent.setComponent(null);
        intent.setSelector(null);
        intent.addCategory(Intent.CATEGORY_BROWSABLE);
        intent.setFlags(intent.getFlags() & ~GRANT_FLAGS);
        return intent;
    }

    private boolean resolves(String url) {
        Intent intent;
        try {
            intent = viewIntent(url);
        } catch (URISyntaxException e) {
            return false;
        }
        PackageManager pm = getContext().getPackageManager();
        return intent.resolveActivity(pm) != null;
    }

    private boolean launch(String url) {
        Intent intent;
        try {
            intent = viewIntent(url);
        } catch (URISyntaxException e) {
            return false;
        }
        if (start(intent)) return true;
        if (!url.startsWith("intent:")) return false;
        // Nothing takes it: the page the address names for that case, else its app's store page.
        String fallback = intent.getStringExtra("browser_fallback_url");
        if (fallback != null && (fallback.startsWith("https://") || fallback.startsWith("http://"))) {
            return start(new Intent(Intent.ACTION_VIEW, Uri.parse(fallback)));
        }
        String pkg = intent.getPackage();
        if (pkg == null || pkg.isEmpty()) return false;
        String id = Uri.encode(pkg);
        return start(new Intent(Intent.ACTION_VIEW, Uri.parse("market://details?id=" + id)))
                || start(new Intent(Intent.ACTION_VIEW, Uri.parse("https://play.google.com/store/apps/details?id=" + id)));
    }

    /** Starts the activity that takes the intent; false when there is none. */
    private boolean start(Intent intent) {
        Activity activity = getActivity();
        Context context = activity != null ? activity : getContext();
        if (activity == null) intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            context.startActivity(intent);
            return true;
        } catch (ActivityNotFoundException | SecurityException e) {
            return false;
        }
    }
}
