/*
 * Asks for a received quantity in an overlay and hands back the typed text once it passes the
 * check against the ordered quantity. The caller awaits `openInputDialog`; the overlay's `close`
 * goes down to the dialog as `onDone`, so an accepted entry both closes it and settles the
 * promise.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { trKey } from '../../../../core/translations/tr_key';
import { FieldType } from '../../../../core/constants/enum_constant';
import { showOverlay } from '../../../../core/ui/overlay_host';
import { parseWhole } from '../../manager/order_evaluation/order_evaluation_manager';
import { BorderTextField } from '../../widgets/border_text_field';
import { SmallButton } from '../../widgets/small_button';
import { ToastWidget } from '../../widgets/toast_widget';

export const QUANTITY_TITLE = trKey('updateReceivedQuantity');
export const INVALID_QUANTITY = trKey('Invalid quantity!');

/** Whether a typed received quantity may stand: no more than was ordered. */
export const quantityAllowed = (entered: string, ordered: string | undefined): boolean =>
  parseWhole(entered) <= parseWhole(ordered ?? '0');

function QuantityDialog({
  ordered,
  onDone,
}: {
  ordered: string | undefined;
  onDone: (text: string) => void;
}) {
  const { t } = useTranslation();
  // Starts from the ordered quantity, so a full delivery needs no typing; without one it starts
  // from "0".
  const [text, setText] = useState(ordered ?? '0');
  // Shared by the button and the keyboard's enter key, so neither way skips the check.
  const update = () => {
    // With "12" ordered, "12" passes and "13" shows the failure toast; the dialog then stays open
    // with the text kept, as `onDone` is not called.
    if (!quantityAllowed(text, ordered)) ToastWidget.showFailure(INVALID_QUANTITY);
    else onDone(text);
  };
  return (
    <div
      style={{ width: 'min(340px, calc(100vw - 48px))', padding: 16, borderRadius: 15, background: '#fff' }}
    >
      <h2 style={{ margin: '0 0 12px', fontSize: '1.05rem', textAlign: 'center' }}>{t(QUANTITY_TITLE)}</h2>
      <BorderTextField
        value={text}
        onChange={setText}
        fieldType={FieldType.PHONE}
        hint={trKey('Please enter quantity')}
        label=""
        maxLength={10}
        enterKeyHint="done"
        onEnter={update}
      />
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 14 }}>
        <SmallButton text={t('update')} onTap={update} />
      </div>
    </div>
  );
}

/** The received quantity typed in, or undefined when the dialog was closed without one. */
export function openInputDialog(ordered: string | undefined): Promise<string | undefined> {
  return showOverlay<string>((close) => <QuantityDialog ordered={ordered} onDone={close} />, {
    label: QUANTITY_TITLE,
  });
}
