import { bag, cart, globe, personCircle } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { trKey } from '../../../core/translations/tr_key';
import { IonIcon } from '../../../core/ui/ion_icon';
import './app_bottom_nav_bar.css';

interface NavTab {
  /** A translation key, or null for a label shown as written. */
  readonly key: string | null;
  readonly literal?: string;
  readonly icon: string;
}

export const NAV_TABS: readonly NavTab[] = [
  { key: trKey('catalogue'), icon: cart },
  { key: null, literal: 'NUVRA', icon: globe },
  { key: trKey('myOrders'), icon: bag },
  // The closest ionicon to an "account box": a person inside a filled shape.
  { key: trKey('profile'), icon: personCircle },
];

export interface AppBottomNavBarProps {
  selectedIndex: number;
  /**
   * Runs for a tap on the already selected tab too.
   */
  onTabChange: (index: number) => void;
}

/** The home tabs: the selected one is a filled pill with its label, the others only an icon. */
export function AppBottomNavBar({ selectedIndex, onTabChange }: AppBottomNavBarProps) {
  const { t } = useTranslation();
  return (
    <nav className="app-bottom-nav-bar" role="tablist">
      {NAV_TABS.map((tab, index) => {
        // A null `key` skips translation, so the second tab reads the same in each language. The
        // label also names the button for screen readers, as the visible copy is hidden from them.
        const label = tab.key === null ? (tab.literal ?? '') : t(tab.key);
        const selected = index === selectedIndex;
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-label={label}
            className={'app-bottom-nav-tab nuvra-tappable nuvra-hit-area' + (selected ? ' is-selected' : '')}
            onClick={() => onTabChange(index)}
          >
            <span className="app-bottom-nav-pill">
              <IonIcon icon={tab.icon} aria-hidden="true" className="app-bottom-nav-icon" />
              <span className="app-bottom-nav-label" aria-hidden="true">
                {label}
              </span>
            </span>
          </button>
        );
      })}
    </nav>
  );
}
