package com.durvan.driver;

import android.content.Context;
import android.util.Log;

import com.transistorsoft.locationmanager.adapter.BackgroundGeolocation;
import com.transistorsoft.locationmanager.adapter.callback.TSLocationCallback;
import com.transistorsoft.locationmanager.config.TSConfig;
import com.transistorsoft.locationmanager.event.HeadlessEvent;
import com.transistorsoft.locationmanager.event.LocationEvent;
import com.transistorsoft.locationmanager.location.TSCurrentPositionRequest;

import org.greenrobot.eventbus.Subscribe;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * The location component's events while the app is terminated and only its service runs
 * (stopOnTerminate false, enableHeadless true). The component finds this class by name:
 * the application id followed by ".BackgroundGeolocationHeadlessTask". It does what the app's
 * own headless task does: a position on heartbeat, and one on terminate unless tracking stops
 * on terminate. The positions go out through the component's own upload.
 */
public class BackgroundGeolocationHeadlessTask {
    private static final String TAG = "DurvanHeadless";

    @Subscribe
    public void onHeadlessTask(HeadlessEvent event) {
        String name = event.getName();
        Context context = event.getContext();
        Log.d(TAG, "--> " + name);
        switch (name) {
            case "boot":
                Log.d(TAG, "didDeviceReboot: " + state(context).optBoolean("didDeviceReboot", false));
                break;
            case "terminate":
                if (!stopOnTerminate(state(context))) {
                    currentPosition(context, 1, null, "terminate");
                }
                break;
            case "heartbeat":
                currentPosition(context, 2, 10, "heartbeat");
                break;
            default:
                break;
        }
    }

    /** The component's state as its getState() reports it; empty when it cannot be read. */
    private static JSONObject state(Context context) {
        try {
            return TSConfig.getInstance(context).toJson(false);
        } catch (JSONException e) {
            return new JSONObject();
        }
    }

    private static boolean stopOnTerminate(JSONObject state) {
        JSONObject app = state.optJSONObject("app");
        if (app != null && app.has("stopOnTerminate")) return app.optBoolean("stopOnTerminate", false);
        return state.optBoolean("stopOnTerminate", false);
    }

    private static void currentPosition(Context context, int samples, Integer timeout, String trigger) {
        JSONObject extras = new JSONObject();
        try {
            extras.put("event", trigger);
            extras.put("headless", true);
        } catch (JSONException e) {
            // Both values are plain; put cannot fail for them.
        }
        TSCurrentPositionRequest.Builder builder = new TSCurrentPositionRequest.Builder(context);
        builder.setSamples(samples);
        builder.setExtras(extras);
        builder.setCallback(new TSLocationCallback() {
            @Override
            public void onLocation(LocationEvent location) {
                Log.d(TAG, "[getCurrentPosition] Headless: " + trigger);
            }

            @Override
            public void onError(Integer error) {
                Log.d(TAG, "[getCurrentPosition] Headless ERROR: " + error);
            }
        });
        if (timeout != null) builder.setTimeout(timeout);
        BackgroundGeolocation.getInstance(context).getCurrentPosition(builder.build());
    }
}
