import { mic, micOff } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DrawnColors } from '../../../../core/constants/color_constants';
import { DeviceServicesToken } from '../../../../core/di/device_services';
import { useService } from '../../../../core/state/hooks';
import { IonIcon } from '../../../../core/ui/ion_icon';
import type { OverlayHandle } from '../../../../core/ui/overlay_host';
import { debugLog } from '../../../../core/util/debug_log';
import type { SpeechResult } from '../../../../platform/speech_recognizer';
import { showConfirmDialog } from '../custom_dialog';
import { LISTENING_WINDOW_MS, openListeningSheet } from './listening_sheet';

/** Words shorter than this are taken for noise. */
const MIN_WORDS_LENGTH = 3;

/**
 * The microphone: listens while its sheet is open. The first words heard close the sheet and end
 * listening; a final result of three or more characters goes to `onWords`, even one that arrives
 * after the sheet closed. Five seconds of silence close the sheet without a search.
 */
export function MiceWidget({ onWords }: { onWords: (words: string) => void }) {
  const { t } = useTranslation();
  const { speech } = useService(DeviceServicesToken);
  const [available, setAvailable] = useState(false);
  const [listening, setListening] = useState(false);
  const sheet = useRef<OverlayHandle<never> | null>(null);
  const lastWords = useRef('');
  const wordsTarget = useRef(onWords);
  wordsTarget.current = onWords;

  useEffect(() => {
    let live = true;
    speech.initialize().then(
      (ready) => live && setAvailable(ready),
      (error: unknown) => debugLog(`speech recognition could not start: ${String(error)}`),
    );
    return () => {
      live = false;
      sheet.current?.close();
    };
  }, [speech]);

  const closeSheet = () => sheet.current?.close();

  /** Silence, or too little to search for: said, with a way to listen again. */
  const offerRetry = async () => {
    const again = await showConfirmDialog({
      message: t('voiceNotCaught'),
      confirmText: t('tryAgain'),
      declineText: t('cancel'),
    });
    if (again === true) tap();
  };

  const onResult = (result: SpeechResult) => {
    lastWords.current = result.words;
    closeSheet();
    if (!result.final) return;
    if (result.words.length >= MIN_WORDS_LENGTH) wordsTarget.current(result.words);
    else void offerRetry();
  };

  const tap = () => {
    if (!available) return;
    if (sheet.current) {
      closeSheet();
      return;
    }
    lastWords.current = '';
    let windowEnded = false;
    speech.listen(onResult).catch((error: unknown) => {
      debugLog(`speech recognition failed: ${String(error)}`);
      closeSheet();
    });
    const handle = openListeningSheet(t('voiceSearch'));
    sheet.current = handle;
    setListening(true);
    const timer = setTimeout(() => {
      windowEnded = true;
      closeSheet();
    }, LISTENING_WINDOW_MS);
    // However the sheet closes (words, the window, a tap outside, back): stop the timer and listening.
    void handle.result.then(() => {
      clearTimeout(timer);
      if (windowEnded && lastWords.current === '') void offerRetry();
      if (sheet.current === handle) sheet.current = null;
      setListening(false);
      speech.stop().catch((error: unknown) => debugLog(`speech recognition stop failed: ${String(error)}`));
    });
  };

  return (
    <button
      type="button"
      className="search-widget__icon nuvra-tappable nuvra-hit-area"
      aria-label={t('voiceSearch')}
      aria-pressed={listening}
      aria-disabled={!available}
      onClick={tap}
    >
      <IonIcon
        icon={listening ? mic : micOff}
        aria-hidden="true"
        style={{ color: DrawnColors.BLACK_TEXT_COLOR, fontSize: 22 }}
      />
    </button>
  );
}
