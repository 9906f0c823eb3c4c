import { DrawnColors } from '../../../core/constants/color_constants';
import { IonIcon } from '../../../core/ui/ion_icon';
import { textSize } from '../../../core/constants/style_constants';

/** An icon and a label in white, for the coloured summary bars. `icon` is an ionicons icon. */
export function IconTextWidget({ text, icon }: { text: string; icon: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', gap: 5 }}>
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 25, color: DrawnColors.WHITE_TEXT_COLOR }} />
      <span
        style={{
          fontSize: textSize(14),
          fontWeight: 600,
          color: DrawnColors.WHITE_TEXT_COLOR,
          textAlign: 'center',
        }}
      >
        {text}
      </span>
    </div>
  );
}
