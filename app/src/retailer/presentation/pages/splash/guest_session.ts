import { type AppRoute, IntentRoute, LoginRoute, PreLoginMainRoute } from '../../../../core/route/route';
import { createSessionStore, type SessionStore } from '../../../../platform/session_store';

const SCREENS_KEY = 'nuvra.guest_screens';
const DRAFT_KEY = 'nuvra.intent_draft';

// The guest screens a reload of the web page returns to, bottom first.
const RESTORABLE: Readonly<Record<string, () => AppRoute>> = {
  PreLoginMainRoute,
  LoginRoute: () => LoginRoute(),
  IntentRoute,
};
const RESTORED_TOPS = new Set(['PreLoginMainRoute', 'IntentRoute']);

let store: SessionStore | null = null;
const session = (): SessionStore => (store ??= createSessionStore());

/** Tests hand in their own store. */
export function setGuestSessionStore(next: SessionStore): void {
  store = next;
}

/**
 * Kept while the guest home or the onboarding form is on top; anything else forgets it, except the
 * splash screen, which is where a reload starts and reads it.
 */
export function rememberGuestScreens(stack: readonly AppRoute[]): void {
  const names = stack.map((route) => route.name);
  const top = names[names.length - 1];
  if (top === 'SplashRoute') return;
  const restorable = top !== undefined && RESTORED_TOPS.has(top) && names.every((n) => n in RESTORABLE);
  if (restorable) session().write(SCREENS_KEY, JSON.stringify(names));
  else session().remove(SCREENS_KEY);
}

/** The guest screens to open again after a reload, bottom first; null when there are none. */
export function restoredGuestScreens(): AppRoute[] | null {
  const text = session().read(SCREENS_KEY);
  if (text === null) return null;
  try {
    const names: unknown = JSON.parse(text);
    if (!Array.isArray(names) || names.length === 0) return null;
    if (!names.every((n): n is string => typeof n === 'string' && n in RESTORABLE)) return null;
    return names.map((name) => RESTORABLE[name]!());
  } catch {
    return null;
  }
}

export interface IntentDraft {
  readonly name: string;
  readonly mobile: string;
  readonly pincode: string;
}

const EMPTY_DRAFT: IntentDraft = { name: '', mobile: '', pincode: '' };

/** What was typed into the onboarding form, for a reload to find it again. */
export function readIntentDraft(): IntentDraft {
  const text = session().read(DRAFT_KEY);
  if (text === null) return EMPTY_DRAFT;
  try {
    const draft = JSON.parse(text) as Partial<Record<keyof IntentDraft, unknown>>;
    const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
    return { name: textOf(draft.name), mobile: textOf(draft.mobile), pincode: textOf(draft.pincode) };
  } catch {
    return EMPTY_DRAFT;
  }
}

export function saveIntentDraft(draft: IntentDraft): void {
  if (draft.name === '' && draft.mobile === '' && draft.pincode === '') session().remove(DRAFT_KEY);
  else session().write(DRAFT_KEY, JSON.stringify(draft));
}

export function clearIntentDraft(): void {
  session().remove(DRAFT_KEY);
}
