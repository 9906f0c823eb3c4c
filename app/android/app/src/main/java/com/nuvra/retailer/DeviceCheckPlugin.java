package com.nuvra.retailer;

import android.content.pm.PackageManager;
import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Answers the web side's device check: whether the field-agent app is
 * installed on this device. Retailers must not run both on one phone.
 */
@CapacitorPlugin(name = DeviceCheckPlugin.CHANNEL)
public class DeviceCheckPlugin extends Plugin {

    /** The channel the web side asks (platform/device_check.ts names the same one). */
    public static final String CHANNEL = "com.nuvra.retailer/getDeviceId";

    /**
     * The field-agent app's package. A placeholder until the operator sets the
     * real one; the <queries> entry in AndroidManifest.xml must name the same
     * package, or Android 11+ reports it as absent.
     */
    public static final String FIELD_AGENT_PACKAGE = "com.nuvra.fieldagent";

    @PluginMethod
    public void getDeviceId(PluginCall call) {
        try {
            JSObject result = new JSObject();
            result.put("installed", isInstalled(FIELD_AGENT_PACKAGE));
            call.resolve(result);
        } catch (RuntimeException e) {
            call.reject("Device check failed: " + e.getMessage(), e);
        }
    }

    private boolean isInstalled(String packageName) {
        PackageManager packageManager = getContext().getPackageManager();
        try {
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
                packageManager.getPackageInfo(packageName, PackageManager.PackageInfoFlags.of(0));
            } else {
                packageManager.getPackageInfo(packageName, 0);
            }
            return true;
        } catch (PackageManager.NameNotFoundException e) {
            return false;
        }
    }
}
