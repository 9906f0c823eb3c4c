/** An operator's login: lower case, so "Manager" and "manager" are one account. */
export const OPERATOR_LOGIN = /^[a-z0-9][a-z0-9._-]{2,63}$/;

export const OPERATOR_LOGIN_RULE = '3 to 64 letters, digits, dots, dashes or underscores';
