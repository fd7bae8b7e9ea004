package com.durvan.driver;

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
 * Whether an address would open in some app on this phone: the ACTION_VIEW intent it stands for
 * (an intent: address parsed as such) resolves to an activity. On Android 11+ only schemes and
 * packages listed under the manifest's queries are visible.
 */
@CapacitorPlugin(name = "UrlResolver")
public class UrlResolverPlugin extends Plugin {

    @PluginMethod
    public void canResolve(PluginCall call) {
        String url = call.getString("url");
        JSObject result = new JSObject();
        result.put("value", url != null && resolves(url));
        call.resolve(result);
    }

    private boolean resolves(String url) {
        Intent intent;
        try {
            if (url.startsWith("intent:")) {
                intent = Intent.parseUri(url, Intent.URI_INTENT_SCHEME);
                // Only what a browser would open: no explicit component, no selector.
                intent.setComponent(null);
                intent.setSelector(null);
                intent.addCategory(Intent.CATEGORY_BROWSABLE);
            } else {
                intent = new Intent(Intent.ACTION_VIEW, Uri.parse(url));
            }
        } catch (URISyntaxException e) {
            return false;
        }
        PackageManager pm = getContext().getPackageManager();
        return intent.resolveActivity(pm) != null;
    }
}
