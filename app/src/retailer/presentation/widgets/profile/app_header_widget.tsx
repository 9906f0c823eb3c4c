import { textSize } from '../../../../core/constants/style_constants';
import { useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DrawnColors } from '../../../../core/constants/color_constants';
import { PrefKeys } from '../../../../core/resource/prefrence_keys';
import { AppPrefs } from '../../../../core/resource/prefrence_storage';
import { useManager, useManagerState } from '../../../../core/state/hooks';
import { ProfileManager } from '../../manager/profile/profile_manager';
import { ShoppingBagsIcon } from '../shopping_bags_icon';

// The line starts at 14 points of the user's font size and may shrink to 8 px, the least that
// still reads; only a name too long even then ends in an ellipsis.
const MAX_FONT = 14;
const MIN_FONT_PX = 8;

/** The greeting with the stored shop name ("" before the first profile load); the bags follow it. */
export function greetingText(welcome: string, shopName: string | undefined): string {
  return welcome.replace('{}', shopName ?? '');
}

/**
 * Shrinks the line's font until the text fits its width, and grows it back when there is room. The
 * sizes are in points of the user's font size, so a larger font starts the line larger too.
 */
function useFitOneLine(text: string) {
  const line = useRef<HTMLDivElement>(null);
  const [fontSize, setFontSize] = useState(textSize(MAX_FONT));

  useLayoutEffect(() => {
    const element = line.current;
    if (!element) return;
    const fit = () => {
      let size = MAX_FONT;
      element.style.fontSize = textSize(size);
      const minimum = (MIN_FONT_PX / parseFloat(getComputedStyle(element).fontSize)) * size;
      while (size > minimum && element.scrollWidth > element.clientWidth) {
        size -= 0.5;
        element.style.fontSize = textSize(size);
      }
      setFontSize(textSize(size));
    };
    if (typeof ResizeObserver === 'undefined') {
      fit();
      return;
    }
    // The observer's first report comes once the frame is laid out and before it is painted:
    // measuring here instead would lay the whole new screen out inside the task that draws it.
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text]);

  return { line, fontSize };
}

/** The home screens' title: the banner and the greeting; redrawn on every profile state. */
export function AppHeaderWidget() {
  const { t } = useTranslation();
  useManagerState(useManager(ProfileManager));
  const name = AppPrefs.getInstance().getString(PrefKeys.name);
  const text = greetingText(t('welcome'), name);
  // The shop's name is its own, in whatever script it was written: no translation touches it.
  const [before, after = ''] = t('welcome').split('{}');
  const { line, fontSize } = useFitOneLine(text);
  return (
    <div className="app-header-widget" style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <img
        src="assets/images/app_banner.png"
        alt="NUVRA"
        style={{ display: 'block', width: 100, height: 'auto', objectFit: 'contain' }}
      />
      <div
        ref={line}
        style={{
          marginTop: 2,
          fontSize,
          fontWeight: 700,
          lineHeight: 1.3,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          color: DrawnColors.HEADING_COLOR,
        }}
      >
        {before}
        <span translate="no">{name ?? ''}</span>
        {after} <ShoppingBagsIcon />
      </div>
    </div>
  );
}
