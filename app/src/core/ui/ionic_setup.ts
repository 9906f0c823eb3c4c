import { initialize } from '@ionic/core/components';
import { applyThemeVariables } from '../../theme/theme_variables';

/** Material look on every platform, and the colour table as Ionic's theme. Call once, before rendering. */
export function setupIonic(): void {
  initialize({ mode: 'md' });
  applyThemeVariables();
}
