import { webTarget } from './url_launcher';

export interface WebViewProps {
  url: string;
  title: string;
  /** Shown instead of the page when the address is not a web page. */
  refusedText: string;
}

/**
 * The in-app web view: a frame filling its parent. Only http and https pages load;
 * any other scheme (javascript:, file:, intent:) would run with the app's rights.
 */
export function WebView({ url, title, refusedText }: WebViewProps) {
  const target = webTarget(url);
  if (target.kind === 'refused') {
    return (
      <p role="alert" style={{ padding: 20, textAlign: 'center' }}>
        {refusedText}
      </p>
    );
  }
  return (
    <iframe
      src={target.url}
      title={title}
      // Scripts and forms of the page run, but never with the app's own origin.
      sandbox="allow-scripts allow-forms allow-popups"
      referrerPolicy="no-referrer"
      style={{ flex: 1, width: '100%', height: '100%', border: 'none' }}
    />
  );
}
