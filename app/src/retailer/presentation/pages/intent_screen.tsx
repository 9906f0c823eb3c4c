/*
 * Collects a name, a mobile number and a pincode, adds the device position and sends them through
 * the onboarding manager. A submit first checks the connection, then waits a bounded time for a
 * position, and only then hands over the event. The outcome returns as a manager state, which the
 * listener turns into a toast, a marked field or the success page. The submit step and the
 * listener share the loader flag: one raises the overlay early, the other takes it down.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ButtonType, Field, FieldType } from '../../../core/constants/enum_constant';
import { AnalyticsManager, AnalyticsScreen } from '../../../core/resource/analytics_manager';
import { LocationManager } from '../../../core/resource/location_manager';
import { SuccessRoute } from '../../../core/route/route';
import { SuccessRouteArgs } from '../../../core/route/route_args';
import { useRouter } from '../../../core/route/router_context';
import { useManager, useManagerListener, useService } from '../../../core/state/hooks';
import { PermissionUtil } from '../../../core/util/permission_util';
import { SendOnboardDataEvent } from '../manager/onboarding/onboarding_event';
import { OnboardingManager } from '../manager/onboarding/onboarding_manager';
import {
  OnboardingError,
  OnboardingLoading,
  OnboardingSuccess,
  OnboardingValidationError,
} from '../manager/onboarding/onboarding_state';
import { BackAppBar } from '../widgets/back_app_bar';
import { BigButton } from '../widgets/big_button';
import { BorderTextField } from '../widgets/border_text_field';
import { LoaderPopup } from '../widgets/loader_popup';
import { ToastWidget } from '../widgets/toast_widget';
import { trKey } from '../../../core/translations/tr_key';
import { LOCATION_WAIT_MS, locationWithin } from './intent/bounded_location';
import { clearIntentDraft, readIntentDraft, saveIntentDraft, type IntentDraft } from './splash/guest_session';
import './intent_screen.css';

/**
 * Handed to the success route with the message first and the title second.
 */
export const REGISTRATION_TITLE = trKey('Registration Successful');
export const REGISTRATION_MESSAGE = trKey(
  'Thank You!\nYour registration process completed.\nWe will contact you.',
);

/** The form's fields in their order; Enter moves to the next one and submits from the last. */
const FORM: readonly {
  /**
   * Ties a row to its input ref and to the field an error state names.
   */
  field: Field;
  /**
   * Names the entry of the draft that holds this field's text.
   */
  key: keyof IntentDraft;
  type: FieldType;
  label: string;
  hint: string;
  maxLength: number;
}[] = [
  {
    field: Field.NAME_FIELD,
    key: 'name',
    type: FieldType.TEXT,
    label: trKey('name'),
    hint: trKey('entrName'),
    maxLength: 30,
  },
  {
    field: Field.MOBILE_FIELD,
    key: 'mobile',
    type: FieldType.PHONE,
    label: trKey('mobile'),
    hint: trKey('entrMobile'),
    maxLength: 10,
  },
  {
    field: Field.PIN_FIELD,
    key: 'pincode',
    type: FieldType.PHONE,
    label: trKey('pincode'),
    hint: trKey('entrPincode'),
    maxLength: 6,
  },
];

/** A shop that is not registered leaves its details so that the company gets in touch. */
export default function IntentScreen() {
  const router = useRouter();
  const { t } = useTranslation();
  const manager = useManager(OnboardingManager);

  // What was typed survives a reload of the web page.
  const [values, setValues] = useState(readIntentDraft);
  // Runs after every edit, and once on mount with the draft just read.
  useEffect(() => saveIntentDraft(values), [values]);
  // The function is returned, not called, so the draft is cleared when the screen unmounts. A page
  // reload does not run this cleanup, which is why the typed text survives it.
  useEffect(() => clearIntentDraft, []);
  const [errorField, setErrorField] = useState<Field | null>(null);
  const permissions = useService(PermissionUtil);
  const analytics = useService(AnalyticsManager);
  const location = useService(LocationManager);
  // Kept between submissions: one made offline sends the position of the last fetch, or 0/0 when
  // there was none.
  const position = useRef({ latitude: 0, longitude: 0 });
  const locating = useRef(false);
  // True while this screen has the loader up, so that it does not hide one raised elsewhere.
  const showingLoader = useRef(false);

  const scroller = useRef<HTMLDivElement>(null);
  // Needs an entry for each field listed in the form table, as focusing and error marking look
  // inputs up here.
  const inputs = {
    [Field.NAME_FIELD]: useRef<HTMLInputElement>(null),
    [Field.MOBILE_FIELD]: useRef<HTMLInputElement>(null),
    [Field.PIN_FIELD]: useRef<HTMLInputElement>(null),
  };

  useEffect(() => {
    void permissions.permissionServiceCall();
  }, [permissions]);

  // The effect only returns a cleanup; nothing in it runs when the screen appears.
  useEffect(
    () => () => {
      // A loader left by this screen would cover the one below it.
      if (showingLoader.current) LoaderPopup.hide();
      analytics.setScreenDetails(AnalyticsScreen.intent);
    },
    [analytics],
  );

  /** The field at fault: marked, scrolled to and focused. */
  const markField = (field: Field) => {
    setErrorField(field);
    const page = scroller.current;
    if (page) {
      // The pincode is the last field, so the page moves down by one visible height, which the
      // browser limits to the end of the content. The other fields are reached from the top.
      if (field === Field.PIN_FIELD) page.scrollBy({ top: page.clientHeight });
      else page.scrollTo({ top: 0 });
    }
    // Without preventScroll the browser would do its own scrolling on focus and disturb the
    // position just set.
    inputs[field].current?.focus({ preventScroll: true });
  };

  useManagerListener(manager, (state) => {
    // Any state other than loading ends the wait, so the overlay is gone before a toast, a focus
    // change or the next page.
    if (showingLoader.current && !(state instanceof OnboardingLoading)) {
      showingLoader.current = false;
      LoaderPopup.hide();
    }
    if (state instanceof OnboardingLoading) {
      showingLoader.current = true;
      LoaderPopup.showLoader();
    } else if (state instanceof OnboardingValidationError) {
      ToastWidget.showFailure(state.message);
      markField(state.field);
    } else if (state instanceof OnboardingError) {
      ToastWidget.showFailure(state.message);
      // An error that belongs to no field shows its message only.
      if (state.field !== null) markField(state.field);
    } else if (state instanceof OnboardingSuccess) {
      router.push(SuccessRoute(new SuccessRouteArgs(REGISTRATION_MESSAGE, REGISTRATION_TITLE)));
    }
  });

  const submit = async () => {
    // One submission at a time while the location is being fetched.
    if (locating.current) return;
    // Set before the first await, so a second tap during the connection check is turned away too.
    locating.current = true;
    try {
      // Offline the manager sends nothing and the form shows nothing: no overlay, no wait for a fix.
      if (await manager.isConnected()) {
        // A fix can take seconds: the overlay shows from the tap and goes with the manager's next state.
        showingLoader.current = true;
        LoaderPopup.showLoader();
        // Waits at most LOCATION_WAIT_MS, 5000 ms. A slower fix is replaced by the last known
        // position, and a failed one by 0/0, so a missing position does not stop the submission.
        position.current = await locationWithin(
          () => {
            void location.startUpdates(); // again, when they were refused before
            return location.fetchLocation();
          },
          LOCATION_WAIT_MS,
          () => location.getLatLong(),
        );
      }
    } finally {
      // Lowered also when the connection check throws, or the form could not be submitted again.
      locating.current = false;
    }
    const { latitude, longitude } = position.current;
    // These are the values from the render in which submit was called; text typed during the wait
    // is not part of them.
    const { name, mobile, pincode } = values;
    // The event takes the mobile number before the name, unlike the order on the form.
    void manager.add(new SendOnboardDataEvent(mobile, name, pincode, latitude, longitude));
  };
  // Returns a handler, so the ref is read when Enter is pressed and not during rendering.
  const focus = (field: Field) => () => inputs[field].current?.focus();

  return (
    <>
      <BackAppBar />
      <div ref={scroller} className="intent-screen">
        <form
          className="intent-screen__form"
          noValidate
          onSubmit={(event) => {
            // Keeps the browser from submitting the form itself, which would load the page anew.
            event.preventDefault();
            void submit();
          }}
        >
          {FORM.map((entry, at) => {
            // Undefined for the last entry: index 2 looks for FORM[3], so the pincode shows "go"
            // and submits, while the name at index 0 moves on to the mobile number.
            const next = FORM[at + 1];
            return (
              <BorderTextField
                key={entry.field}
                value={values[entry.key]}
                onChange={(value) => setValues((typed) => ({ ...typed, [entry.key]: value }))}
                fieldType={entry.type}
                label={t(entry.label)}
                hint={t(entry.hint)}
                maxLength={entry.maxLength}
                inputRef={inputs[entry.field]}
                isError={errorField === entry.field}
                enterKeyHint={next ? 'next' : 'go'}
                onEnter={next ? focus(next.field) : () => void submit()}
              />
            );
          })}
          <BigButton text={t('submit')} buttonType={ButtonType.SOLID} onTap={() => void submit()} />
        </form>
      </div>
    </>
  );
}
