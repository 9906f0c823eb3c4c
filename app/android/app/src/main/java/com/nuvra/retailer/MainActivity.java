package com.nuvra.retailer;

import android.os.Bundle;
import android.util.Log;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.nio.charset.StandardCharsets;
import java.security.cert.CertificateException;

public class MainActivity extends BridgeActivity {

    /** The web app's certificate asset, as Capacitor copies the web build into the package. */
    private static final String CERTIFICATE_ASSET = "public/assets/cert/cert_new.pem";

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins must be known before the bridge starts in super.onCreate.
        registerPlugin(DeviceCheckPlugin.class);
        registerPlugin(PhoneNumberHintPlugin.class);
        registerPlugin(SystemContrastPlugin.class);
        super.onCreate(savedInstanceState);
        bridge.setWebViewClient(new ShippedCertificateWebViewClient(bridge, readShippedCertificate()));
        EdgeToEdge.enable(this);
    }

    private ShippedCertificate readShippedCertificate() {
        try (InputStream in = getAssets().open(CERTIFICATE_ASSET)) {
            ByteArrayOutputStream text = new ByteArrayOutputStream();
            byte[] buffer = new byte[4096];
            for (int read; (read = in.read(buffer)) != -1; ) text.write(buffer, 0, read);
            return ShippedCertificate.fromPem(new String(text.toByteArray(), StandardCharsets.US_ASCII));
        } catch (IOException | CertificateException e) {
            Log.e("NUVRA", "checkCertificate error === " + e.getMessage());
            return null;
        }
    }
}
