package com.nuvra.retailer;

import java.io.ByteArrayInputStream;
import java.nio.charset.StandardCharsets;
import java.security.cert.CertificateEncodingException;
import java.security.cert.CertificateException;
import java.security.cert.CertificateFactory;
import java.security.cert.X509Certificate;
import java.util.Arrays;

/**
 * The one extra certificate the app accepts (assets/cert/cert_new.pem): a server certificate the
 * platform rejects is accepted exactly when it is this certificate, compared whole. Unlike a trust
 * anchor, it vouches for nothing it may have signed.
 */
public final class ShippedCertificate {

    private final byte[] encoded;

    private ShippedCertificate(byte[] encoded) {
        this.encoded = encoded;
    }

    /** Reads the asset's text; anything but one PEM certificate is refused. */
    public static ShippedCertificate fromPem(String pem) throws CertificateException {
        X509Certificate certificate = (X509Certificate) CertificateFactory.getInstance("X.509")
            .generateCertificate(new ByteArrayInputStream(pem.getBytes(StandardCharsets.US_ASCII)));
        return new ShippedCertificate(certificate.getEncoded());
    }

    /** Whether the certificate the server presented is the shipped one, byte for byte. */
    public boolean matches(X509Certificate presented) {
        if (presented == null) return false;
        try {
            return Arrays.equals(encoded, presented.getEncoded());
        } catch (CertificateEncodingException e) {
            return false;
        }
    }
}
