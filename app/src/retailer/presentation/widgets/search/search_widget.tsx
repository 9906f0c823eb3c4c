/*
 * Draws the search bar in two modes and feeds typed or spoken text to the shared search manager.
 * The field's text lives in this component, while requests go through the manager. Typing and
 * speech both pass through `change`, which updates the field, tells the parent and may start a
 * request. Off the search screen the field is read-only and a tap on the bar pushes the search
 * route. An empty field shows the microphone and camera, a filled one the clear button.
 */
import { arrowBack, camera, closeCircle, search } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DrawnColors } from '../../../../core/constants/color_constants';
import { SearchRoute } from '../../../../core/route/route';
import { useRouter } from '../../../../core/route/router_context';
import { useManager } from '../../../../core/state/hooks';
import { IonIcon } from '../../../../core/ui/ion_icon';
import { SearchManager } from '../../manager/search/search_manager';
import { MiceWidget } from './mice_widget';
import './search_widget.css';

/** Two characters match too much to be worth a request. */
export const MIN_SEARCH_LENGTH = 3;

export interface SearchWidgetProps {
  /** Editable on the search screen; elsewhere read-only, and any touch opens the search screen. */
  isSearchScreen: boolean;
  /** The camera icon on the search screen. */
  onCamera?: () => void;
  /** The back arrow on the search screen. */
  onBack?: () => void;
  /** Every change of the field's text. */
  onTextChange?: (text: string) => void;
}

export function SearchWidget({ isSearchScreen, onCamera, onBack, onTextChange }: SearchWidgetProps) {
  const { t } = useTranslation();
  const router = useRouter();
  const searchManager = useManager(SearchManager);
  const [text, setText] = useState('');
  const openSearch = () => router.push(SearchRoute());

  // Typing "ab" updates the field and the parent only; "abc" reaches the minimum of 3 and also
  // starts a request, which is not awaited.
  const change = (value: string) => {
    setText(value);
    onTextChange?.(value);
    if (value.length >= MIN_SEARCH_LENGTH) void searchManager.getSearchData(value);
  };

  // `MiceWidget` hands over at least three characters, so `change` starts a request here, before
  // the search screen is pushed.
  const spoken = (words: string) => {
    change(words);
    if (!isSearchScreen) {
      searchManager.setSearch();
      openSearch();
    }
  };

  // Bypasses `change`, since an empty text would never reach the manager through its length check.
  const clear = () => {
    setText('');
    onTextChange?.('');
    searchManager.clearSearch();
  };

  const icon = (glyph: string, size = 22) => (
    <IonIcon
      icon={glyph}
      aria-hidden="true"
      style={{ color: DrawnColors.BLACK_TEXT_COLOR, fontSize: size }}
    />
  );

  return (
    <div className="search-widget" onClick={isSearchScreen ? undefined : openSearch}>
      <button
        type="button"
        className="search-widget__icon nuvra-tappable nuvra-hit-area"
        aria-label={isSearchScreen ? t('back') : t('searchHint')}
        onClick={(event) => {
          // Without this the click would bubble to the bar, whose own handler would push the
          // search route a second time.
          event.stopPropagation();
          if (isSearchScreen) onBack?.();
          else openSearch();
        }}
      >
        {icon(isSearchScreen ? arrowBack : search)}
      </button>
      {/* Taller to the touch than drawn: a tap just above or below the field still reaches it. */}
      <label className="search-widget__field-area nuvra-hit-area">
        <input
          className="search-widget__field"
          type="search"
          enterKeyHint="search"
          placeholder={t('searchHint')}
          aria-label={t('searchHint')}
          value={text}
          readOnly={!isSearchScreen}
          autoFocus={isSearchScreen}
          onChange={(event) => change(event.target.value)}
        />
      </label>
      {text === '' ? (
        <span className="search-widget__actions" onClick={(event) => event.stopPropagation()}>
          <MiceWidget onWords={spoken} />
          <button
            type="button"
            className="search-widget__icon nuvra-tappable nuvra-hit-area"
            aria-label={t('photoSearch')}
            onClick={() => (isSearchScreen ? onCamera?.() : openSearch())}
          >
            {icon(camera)}
          </button>
        </span>
      ) : (
        <button
          type="button"
          className="search-widget__icon nuvra-tappable nuvra-hit-area"
          aria-label={t('clearSearch')}
          onClick={(event) => {
            // Keeps clearing from also opening the search screen when spoken words fill the
            // read-only field.
            event.stopPropagation();
            clear();
          }}
        >
          {icon(closeCircle)}
        </button>
      )}
    </div>
  );
}
