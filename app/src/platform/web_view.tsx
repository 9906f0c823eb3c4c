import { useEffect, useState } from 'react';
import { debugLog } from '../core/util/debug_log';
import { framingAllowed } from './frame_permission';
import { webTarget } from './url_launcher';

export interface WebViewProps {
  url: string;
  title: string;
  /** Shown instead of the page when the address is not a web page. */
  refusedText: string;
  /** Shown, with a link that opens the page outside the app, when the page refuses to be framed. */
  framingRefusedText: string;
  openOutsideText: string;
}

/**
 * Asks for the page's headers first: a page that refuses to be framed would show as a blank or an
 * error page inside the frame. An answer that cannot be read lets the frame try.
 */
async function refusesFrame(url: string): Promise<boolean> {
  try {
    const answer = await fetch(url, { method: 'HEAD', credentials: 'omit', referrerPolicy: 'no-referrer' });
    return !framingAllowed(answer.headers, url, window.location.origin);
  } catch (error) {
    debugLog(`web view: headers of ${url} not read (${String(error)})`);
    return false;
  }
}

/**
 * The in-app web view: a frame filling its parent. Only http and https pages load;
 * any other scheme (javascript:, file:, intent:) would run with the app's rights.
 */
export function WebView({ url, title, refusedText, framingRefusedText, openOutsideText }: WebViewProps) {
  const target = webTarget(url);
  const address = target.kind === 'web' ? target.url : null;
  const [refusedFor, setRefusedFor] = useState<string | null>(null);

  useEffect(() => {
    if (address === null) return;
    let live = true;
    void refusesFrame(address).then((refused) => {
      if (live && refused) setRefusedFor(address);
    });
    return () => {
      live = false;
    };
  }, [address]);

  if (address === null) {
    return (
      <p role="alert" style={{ padding: 20, textAlign: 'center' }}>
        {refusedText}
      </p>
    );
  }
  if (refusedFor === address) {
    return (
      <div role="alert" style={{ padding: 20, textAlign: 'center' }}>
        <p>{framingRefusedText}</p>
        <a href={address} target="_blank" rel="noopener noreferrer">
          {openOutsideText}
        </a>
      </div>
    );
  }
  return (
    <iframe
      src={address}
      title={title}
      // Scripts and forms of the page run, but never with the app's own origin.
      sandbox="allow-scripts allow-forms allow-popups"
      referrerPolicy="no-referrer"
      style={{ flex: 1, width: '100%', height: '100%', border: 'none' }}
    />
  );
}
