/*
 * Lets the user pick one of two languages and hands the choice to chooseLanguage, which stores it,
 * switches the texts and restarts the navigation. Until Continue is tapped the selection lives
 * only in this component, so going back changes nothing.
 */
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ButtonType } from '../../../core/constants/enum_constant';
import { PrefKeys } from '../../../core/resource/prefrence_keys';
import { AppPrefs } from '../../../core/resource/prefrence_storage';
import { useRouter } from '../../../core/route/router_context';
import { BackAppBar } from '../widgets/back_app_bar';
import { BigButton } from '../widgets/big_button';
import { chooseLanguage, Language, preselectedLanguage } from './change_language/language';
import './change_language_screen.css';

/**
 * Each label is written in its own language and not translated, so it can be read whatever
 * language is active.
 */
const OPTIONS: readonly { language: Language; label: string }[] = [
  { language: Language.HINDI, label: 'हिन्दी' },
  { language: Language.ENGLISH, label: 'English' },
];

/** Hindi or English; Continue stores the choice and starts again from the splash screen. */
export default function ChangeLanguageScreen() {
  const router = useRouter();
  const { t, i18n } = useTranslation();
  // The initializer reads the preference once, on mount; with nothing stored, English is
  // preselected.
  const [selected, setSelected] = useState(() =>
    preselectedLanguage(AppPrefs.getInstance().getString(PrefKeys.language)),
  );
  // Not lowered again, because chooseLanguage ends by replacing the route.
  const [busy, setBusy] = useState(false);
  // The shared generated name makes the radio inputs one exclusive group.
  const group = useId();

  const onContinue = () => {
    // A second tap during the switch must not start another navigation.
    if (busy) return;
    setBusy(true);
    void chooseLanguage(selected, { prefs: AppPrefs.getInstance(), i18n, router });
  };

  return (
    <>
      <BackAppBar className="change-language__header">
        <h1 className="change-language__title nuvra-two-lines">{t('changeLanguage')}</h1>
      </BackAppBar>
      <div className="change-language__body">
        <div role="radiogroup" aria-label={t('changeLanguage')}>
          {OPTIONS.map(({ language, label }) => (
            <div key={language}>
              <label className="change-language__row">
                <span lang={language === Language.HINDI ? 'hi' : 'en'}>{label}</span>
                <input
                  type="radio"
                  name={group}
                  className="change-language__radio"
                  value={language}
                  checked={selected === language}
                  onChange={() => setSelected(language)}
                />
              </label>
              <hr className="change-language__divider" />
            </div>
          ))}
        </div>
        <div className="change-language__continue">
          <BigButton text="Continue" buttonType={ButtonType.SOLID} onTap={onContinue} disabled={busy} />
        </div>
      </div>
    </>
  );
}
