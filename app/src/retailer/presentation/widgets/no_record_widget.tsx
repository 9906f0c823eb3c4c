import { AppColors } from '../../../core/constants/color_constants';
import { LottieView } from './lottie_view';
import { textSize } from '../../../core/constants/style_constants';

/** The empty-list placeholder; list screens pass "No record found.". */
export function NoRecordWidget({ message }: { message: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <LottieView src="assets/lottie/no_record.json" height={200} style={{ width: '100%' }} />
      <p
        style={{
          margin: 0,
          whiteSpace: 'pre-line',
          fontSize: textSize(18),
          color: AppColors.BLACK_TEXT_COLOR,
        }}
      >
        {'\n' + message}
      </p>
    </div>
  );
}
