import com.nuvra.retailer.ShippedCertificate;
import java.io.InputStream;
import java.nio.file.Files;
import java.nio.file.Path;
import java.security.cert.CertificateFactory;
import java.security.cert.X509Certificate;

/** Runs the Android side's comparison: the asset first, then each presented certificate. */
public class ShippedCertificateCheck {
    public static void main(String[] args) throws Exception {
        ShippedCertificate shipped;
        try {
            shipped = ShippedCertificate.fromPem(Files.readString(Path.of(args[0])));
        } catch (Exception e) {
            System.out.println("unreadable asset");
            return;
        }
        CertificateFactory factory = CertificateFactory.getInstance("X.509");
        for (int i = 1; i < args.length; i++) {
            try (InputStream in = Files.newInputStream(Path.of(args[i]))) {
                System.out.println(shipped.matches((X509Certificate) factory.generateCertificate(in)));
            }
        }
    }
}
