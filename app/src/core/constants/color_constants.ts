/** The app's colour table, as CSS colours. */
export const AppColors = {
  PRIMARY_COLOR: '#F7B22B',
  ICON_COLOR: '#F7B22B',
  BUTTON_COLOR: '#F7B22B',
  ERROR_COLOR: '#D35C17',
  SUCCESS_COLOR: '#26BF99',
  PRICE_TXT_COLOR: '#26BF99',
  WHITE_BG_COLOR: '#FEFEFE',
  WHITE_TEXT_COLOR: '#FEFEFE',
  BG_COLOR: '#F8F7FF',
  BLACK_TEXT_COLOR: '#282B37',
  HEADING_COLOR: '#5A606D',
  // 0x88 alpha over the heading grey: the veil over a video thumbnail.
  BLACK_TRANS_COLOR: 'rgba(90, 96, 109, 0.533)',
  LEVEL_TEXT_COLOR: '#6C747F',
  HINT_TEXT_COLOR: '#CED4DA',
  SHADOW_COLOR: '#CED4DA',
  BORDER_COLOR: '#ADB5BD',
  BOX_BORDER_COLOR: '#9C6644',
  SELECTED_DATE_COLOR: '#9C6644',
  DIVIDER_COLOR: '#E0E0E0',
} as const;

export type AppColor = (typeof AppColors)[keyof typeof AppColors];

export type AppColorName = keyof typeof AppColors;

/**
 * Darker shades of the same colours for a system that asks for more contrast: text on them, or
 * they as text, reach 4.5:1 on the page and card backgrounds; borders and hints reach 3:1 or more.
 * Colours not named here already do.
 */
export const HighContrastColors: Partial<Record<AppColorName, string>> = {
  PRIMARY_COLOR: '#8A6318',
  ICON_COLOR: '#8A6318',
  BUTTON_COLOR: '#8A6318',
  ERROR_COLOR: '#B04D13',
  SUCCESS_COLOR: '#187A62',
  PRICE_TXT_COLOR: '#187A62',
  LEVEL_TEXT_COLOR: '#5F666F',
  BOX_BORDER_COLOR: '#8A5A3C',
  SELECTED_DATE_COLOR: '#8A5A3C',
  HINT_TEXT_COLOR: '#6B7075',
  BORDER_COLOR: '#7A8189',
};

/** The custom property a colour is drawn through, so the system's contrast setting can reach it. */
export const colorVariable = (name: AppColorName): string =>
  `--nuvra-${name.toLowerCase().replace(/_/g, '-')}`;

/** The colours as screens draw them: the table's value, or its darker shade when more contrast is asked. */
export const DrawnColors = Object.fromEntries(
  (Object.keys(AppColors) as AppColorName[]).map((name) => [
    name,
    `var(${colorVariable(name)}, ${AppColors[name]})`,
  ]),
) as Record<AppColorName, string>;
