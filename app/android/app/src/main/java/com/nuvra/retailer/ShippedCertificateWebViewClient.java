package com.nuvra.retailer;

import android.net.http.SslCertificate;
import android.net.http.SslError;
import android.os.Build;
import android.os.Bundle;
import android.webkit.SslErrorHandler;
import android.webkit.WebView;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeWebViewClient;
import java.io.ByteArrayInputStream;
import java.security.cert.CertificateException;
import java.security.cert.CertificateFactory;
import java.security.cert.X509Certificate;

/**
 * The web view's calls to the backend: a certificate the platform refuses goes through only when
 * it is the shipped certificate (ShippedCertificate); every other refusal stands.
 */
public class ShippedCertificateWebViewClient extends BridgeWebViewClient {

    private final ShippedCertificate shipped;

    /** `shipped` is null when the asset could not be read: the platform's judgement alone. */
    public ShippedCertificateWebViewClient(Bridge bridge, ShippedCertificate shipped) {
        super(bridge);
        this.shipped = shipped;
    }

    @Override
    public void onReceivedSslError(WebView view, SslErrorHandler handler, SslError error) {
        if (shipped != null && shipped.matches(presented(error.getCertificate()))) {
            handler.proceed();
        } else {
            handler.cancel();
        }
    }

    private static X509Certificate presented(SslCertificate certificate) {
        if (certificate == null) return null;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) return certificate.getX509Certificate();
        // Before Android 10 the certificate is reachable only through its saved state.
        Bundle state = SslCertificate.saveState(certificate);
        byte[] bytes = state == null ? null : state.getByteArray("x509-certificate");
        if (bytes == null) return null;
        try {
            return (X509Certificate) CertificateFactory.getInstance("X.509")
                .generateCertificate(new ByteArrayInputStream(bytes));
        } catch (CertificateException e) {
            return null;
        }
    }
}
