// Members print as "Type.MEMBER", as logs and route records show them.

/** Where an `ImageWidget` loads its picture from. */
export enum Source {
  NETWORK = 'Source.NETWORK',
  ASSETS = 'Source.ASSETS',
  FILE = 'Source.FILE',
}

/** Filled or outlined `BigButton`. */
export enum ButtonType {
  SOLID = 'ButtonType.SOLID',
  BORDER = 'ButtonType.BORDER',
}

/** Keyboard of a `BorderTextField`. */
export enum FieldType {
  PHONE = 'FieldType.PHONE',
  TEXT = 'FieldType.TEXT',
}

/** Which onboarding field failed validation. */
export enum Field {
  MOBILE_FIELD = 'Field.MOBILE_FIELD',
  NAME_FIELD = 'Field.NAME_FIELD',
  PIN_FIELD = 'Field.PIN_FIELD',
}
