/*
 * Starts the backend process: settings are read, the app is built and set listening, and then the
 * banner is printed and the signal handlers are attached. A startup failure ends in the catch at
 * the bottom with exit code 1. After a stop signal the app has a limited time to close, and the
 * exit code tells a finished close (0) from a failed or overlong one (1).
 */
import { buildApp } from './app';
import { DEMO_RETAILERS } from './demo/demo_data';
import { loadSettings, SettingsError } from './settings';
import type { Settings } from './settings';

const CLOSE_GRACE_MS = 10_000;

function addressToOpen(settings: Settings, port: number): string {
  // A wildcard address is for binding, not for visiting, so the banner shows localhost for it, as
  // it does for loopback.
  const anyHost = ['0.0.0.0', '::', '127.0.0.1', '::1'].includes(settings.host);
  return `http://${anyHost ? 'localhost' : settings.host}:${port}`;
}

function printBanner(settings: Settings, port: number): void {
  const lines = [
    `NUVRA Retailer backend (${settings.mode} mode) is listening.`,
    `Open ${addressToOpen(settings, port)}`,
  ];
  if (settings.mode === 'demo') {
    lines.push('', 'Demo numbers to sign in with (the OTP is printed here when one is asked for):');
    for (const r of DEMO_RETAILERS)
      lines.push(`  ${r.mobile}  ${r.storeType.padEnd(6)}  ${r.shopName}: ${r.shows}`);
    if (settings.seedDemoData && settings.demoOperators.length > 0) {
      lines.push(
        '',
        `Back office: ${addressToOpen(settings, port)}/console/ (demo operators, login / password):`,
      );
      for (const o of settings.demoOperators)
        lines.push(`  ${o.login.padEnd(8)}  ${o.password}  (${o.role})`);
    }
  }
  console.log(lines.join('\n'));
}

async function main(): Promise<void> {
  const settings = loadSettings();
  const app = await buildApp(settings);
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  // With PORT set to 0 the system picks the port, so the banner takes it from the bound socket and
  // falls back to the setting when there is no address object.
  printBanner(settings, typeof address === 'object' && address !== null ? address.port : settings.port);

  let closing = false;
  const close = (signal: string): void => {
    // SIGINT followed by SIGTERM reaches this function twice; the second call must not start
    // another close.
    if (closing) return;
    closing = true;
    console.log(`${signal} received, closing…`);
    // The timer is unreferenced so that it cannot by itself keep the process alive.
    setTimeout(() => {
      console.error('Close took too long; exiting.');
      process.exit(1);
    }, CLOSE_GRACE_MS).unref();
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Close failed:', error);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', () => close('SIGINT'));
  process.once('SIGTERM', () => close('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error instanceof SettingsError ? `Cannot start: ${error.message}` : error);
  process.exit(1);
});
