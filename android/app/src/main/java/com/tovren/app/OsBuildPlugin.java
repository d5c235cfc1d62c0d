package com.tovren.app;

import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The build id of the device's operating system (such as "UP1A.231005.007"), for the support mail. */
@CapacitorPlugin(name = "OsBuild")
public class OsBuildPlugin extends Plugin {

    @PluginMethod
    public void getBuildId(PluginCall call) {
        JSObject result = new JSObject();
        result.put("buildId", Build.ID);
        call.resolve(result);
    }
}
