// The module that holds `initialize` alone (see ionic_initialize.d.ts), not the package index.
import { i as initialize } from '@ionic/core/components/p-DF5FRPZh.js';
import { applyThemeVariables } from '../../theme/theme_variables';

/** Material look on every platform, and the colour table as Ionic's theme. Call once, before rendering. */
export function setupIonic(): void {
  initialize({ mode: 'md' });
  applyThemeVariables();
}
