import { trKey } from '../../../../core/translations/tr_key';
import { PrefKeys } from '../../../../core/resource/prefrence_keys';
import type { AppPrefs } from '../../../../core/resource/prefrence_storage';

/** What the prompts read after a profile load, as stored. */
export interface PromptInputs {
  readonly orders?: string;
  readonly notifyThreshold?: string;
  readonly pointThreshold?: string;
  readonly points?: string;
  readonly ownerName?: string;
  readonly isWebsiteDone?: boolean;
}

export interface MainPrompts {
  /** Push the welcome-points page. */
  readonly welcome: boolean;
  /** The redeem reminder's message, or null for none. */
  readonly reminder: string | null;
  /** Show the web-store invitation. */
  readonly invitation: boolean;
  /** The one-shot flag was used up by the welcome or the reminder. */
  readonly clearFlag: boolean;
}

/** A whole number written in decimal digits; anything else (also "12.5") gives the fallback. */
export function parseWholeNumber(text: string | undefined, fallback: number): number {
  const trimmed = (text ?? '').trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : fallback;
}

export function reminderMessage(ownerName: string, balance: number, pointThreshold: number): string {
  return (
    'Dear ' +
    ownerName +
    ', you have reached ' +
    balance +
    ' points,buy product/s of Rs ' +
    (pointThreshold - balance) +
    ' or more to start redeeming any product'
  );
}

export type Translate = (key: string, values: Record<string, string | number>) => string;

/** The reminder in the screen's language; in English it reads as `reminderMessage` writes it. */
export function reminderText(translate: Translate, inputs: PromptInputs): string {
  const balance = parseWholeNumber(inputs.points, 0);
  const amount = parseWholeNumber(inputs.pointThreshold, 0) - balance;
  return translate(trKey('redeemReminder'), { name: inputs.ownerName ?? '', points: balance, amount });
}

/**
 * The prompts of one successful profile load, tested in order. The welcome and
 * the reminder share the process's one-shot flag; the invitation ignores it.
 */
export function decideMainPrompts(inputs: PromptInputs, flagSet: boolean): MainPrompts {
  const orders = parseWholeNumber(inputs.orders, 1);
  const notifyThreshold = parseWholeNumber(inputs.notifyThreshold, 0);
  const pointThreshold = parseWholeNumber(inputs.pointThreshold, 0);
  const balance = parseWholeNumber(inputs.points, 0);

  let flag = flagSet;
  const welcome = flag && orders === 0;
  if (welcome) flag = false;
  let reminder: string | null = null;
  if (flag && notifyThreshold < balance && balance < pointThreshold) {
    flag = false;
    reminder = reminderMessage(inputs.ownerName ?? '', balance, pointThreshold);
  }
  return { welcome, reminder, invitation: inputs.isWebsiteDone !== true, clearFlag: flagSet && !flag };
}

export function readPromptInputs(prefs: Pick<AppPrefs, 'getString' | 'getBool'>): PromptInputs {
  return {
    orders: prefs.getString(PrefKeys.orders),
    notifyThreshold: prefs.getString(PrefKeys.catalogueNotifyThreshold),
    pointThreshold: prefs.getString(PrefKeys.cataloguePointThreshold),
    points: prefs.getString(PrefKeys.points),
    ownerName: prefs.getString(PrefKeys.ownerName),
    isWebsiteDone: prefs.getBool(PrefKeys.isWebsiteDone),
  };
}

/** Set when the process starts; cleared once and never set again, not even by logout. */
class OneShotPromptFlag {
  private set = true;
  get isSet(): boolean {
    return this.set;
  }
  clear(): void {
    this.set = false;
  }
  /** A fresh process, for tests. */
  resetForTests(): void {
    this.set = true;
  }
}

export const mainPromptFlag = new OneShotPromptFlag();
