import { DrawnColors } from '../../../core/constants/color_constants';

export interface LevelValueWidgetProps {
  level: string;
  value: string;
  /** The label is a name too (a distributor's), not a text of the app. */
  levelIsName?: boolean;
}

/** A label on the left and its value on the right, taking the rest of the row. */
export function LevelValueWidget({ level, value, levelIsName = false }: LevelValueWidgetProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: 12, padding: '10px 0' }}>
      <span
        translate={levelIsName ? 'no' : undefined}
        style={{ flex: 'none', color: DrawnColors.HEADING_COLOR, fontWeight: 400 }}
      >
        {level}
      </span>
      {/* Values are the shop's data: names, numbers and codes as they were written. */}
      <span
        translate="no"
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          overflowWrap: 'anywhere',
          color: DrawnColors.BLACK_TEXT_COLOR,
          fontWeight: 600,
        }}
      >
        {value}
      </span>
    </div>
  );
}
