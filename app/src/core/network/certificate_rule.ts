/**
 * The extra trust rule: a certificate the platform rejects is still accepted when
 * its PEM text is exactly the shipped certificate's text; nothing else is loosened.
 */
export function acceptsCertificate(platformAccepted: boolean, serverPem: string, assetPem: string): boolean {
  if (platformAccepted) return true;
  return assetPem.length > 0 && serverPem === assetPem;
}

export const CERTIFICATE_ASSET = 'assets/cert/cert_new.pem';

const PEM_HEADER = '-----BEGIN CERTIFICATE-----';

/** Reads the certificate asset next to the app's own page (web view or browser). */
export async function loadCertificateAsset(): Promise<string> {
  if (typeof document === 'undefined') throw new Error(`${CERTIFICATE_ASSET} cannot be read outside a page`);
  const response = await fetch(new URL(CERTIFICATE_ASSET, document.baseURI));
  if (!response.ok) throw new Error(`${CERTIFICATE_ASSET}: status ${response.status}`);
  const text = await response.text();
  // A page host may answer any missing file with the app's index page.
  if (!text.includes(PEM_HEADER)) throw new Error(`${CERTIFICATE_ASSET} is not a PEM certificate`);
  return text;
}
