/**
 * What the user reads when an answer is not of the shape its message expects (in English; the
 * translation files hold it as "somethingWentWrong"). The decoder's own words are for the debug
 * log only.
 */
export const UNREADABLE_ANSWER = 'Something went wrong. Please try again.';
