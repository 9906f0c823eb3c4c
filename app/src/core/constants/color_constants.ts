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
