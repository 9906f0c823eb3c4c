package com.nuvra.retailer;

import android.app.UiModeManager;
import android.content.Context;
import android.os.Build;
import android.provider.Settings;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Tells the web side whether the user asked the system for more contrast: the
 * accessibility setting "High contrast text", or (Android 14+) a raised contrast
 * level. The web view does not pass either on to the page's media queries.
 */
@CapacitorPlugin(name = "SystemContrast")
public class SystemContrastPlugin extends Plugin {

    private static final String HIGH_TEXT_CONTRAST = "high_text_contrast_enabled";

    @PluginMethod
    public void get(PluginCall call) {
        JSObject result = new JSObject();
        result.put("more", highTextContrast() || raisedContrast());
        call.resolve(result);
    }

    private boolean highTextContrast() {
        return Settings.Secure.getInt(getContext().getContentResolver(), HIGH_TEXT_CONTRAST, 0) == 1;
    }

    private boolean raisedContrast() {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.UPSIDE_DOWN_CAKE) return false;
        UiModeManager uiMode = (UiModeManager) getContext().getSystemService(Context.UI_MODE_SERVICE);
        return uiMode != null && uiMode.getContrast() > 0f;
    }
}
