package com.nuvra.retailer;

import android.app.Activity;
import android.content.Intent;
import androidx.activity.result.ActivityResult;
import androidx.activity.result.ActivityResultLauncher;
import androidx.activity.result.IntentSenderRequest;
import androidx.activity.result.contract.ActivityResultContracts;
import com.getcapacitor.JSObject;
import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.auth.api.identity.GetPhoneNumberHintIntentRequest;
import com.google.android.gms.auth.api.identity.Identity;
import com.google.android.gms.common.api.ApiException;

/**
 * Opens the system picker of the phone's own numbers and answers the picked
 * number, or "" when the user dismisses it or the device can not offer one
 * (no SIM, no Play services). The picker needs no permission.
 */
@CapacitorPlugin(name = "PhoneNumberHint")
public class PhoneNumberHintPlugin extends Plugin {

    private static final String TAG = "PhoneNumberHint";

    private ActivityResultLauncher<IntentSenderRequest> hintLauncher;
    /** The one call waiting for the picker; a second request while it is open is refused. */
    private volatile String pendingCallId;

    @Override
    public void load() {
        // Launchers must be registered while the activity is being created, which is when plugins load.
        hintLauncher = bridge.registerForActivityResult(
            new ActivityResultContracts.StartIntentSenderForResult(),
            this::onHintResult
        );
    }

    @PluginMethod
    public void requestHint(PluginCall call) {
        if (pendingCallId != null) {
            call.reject("The phone number picker is already open.");
            return;
        }
        Activity activity = getActivity();
        if (activity == null) {
            resolveWith(call, "");
            return;
        }
        bridge.saveCall(call);
        pendingCallId = call.getCallbackId();

        GetPhoneNumberHintIntentRequest request = GetPhoneNumberHintIntentRequest.builder().build();
        Identity.getSignInClient(activity)
            .getPhoneNumberHintIntent(request)
            .addOnSuccessListener(pendingIntent -> {
                try {
                    hintLauncher.launch(new IntentSenderRequest.Builder(pendingIntent.getIntentSender()).build());
                } catch (RuntimeException e) {
                    Logger.error(TAG, "Could not open the phone number picker", e);
                    finish("");
                }
            })
            .addOnFailureListener(e -> {
                Logger.debug(TAG, "No phone number hint available: " + e.getMessage());
                finish("");
            });
    }

    private void onHintResult(ActivityResult result) {
        String number = "";
        Intent data = result.getData();
        if (result.getResultCode() == Activity.RESULT_OK && data != null && getActivity() != null) {
            try {
                number = Identity.getSignInClient(getActivity()).getPhoneNumberFromIntent(data);
            } catch (ApiException e) {
                Logger.debug(TAG, "No number picked: " + e.getStatusCode());
            }
        }
        finish(number);
    }

    private void finish(String number) {
        String callId = pendingCallId;
        pendingCallId = null;
        if (callId == null) {
            return;
        }
        PluginCall call = bridge.getSavedCall(callId);
        if (call == null) {
            return;
        }
        resolveWith(call, number);
        bridge.releaseCall(call);
    }

    private static void resolveWith(PluginCall call, String number) {
        JSObject result = new JSObject();
        result.put("phoneNumber", number == null ? "" : number);
        call.resolve(result);
    }
}
