import type { PermissionAnswer, PermissionKind, Permissions } from '../../src/platform/permissions';

/** What the user does when a permission dialog is shown. */
export type UserChoice = 'allow' | 'deny' | 'deny-forever';

interface KindState {
  granted: boolean;
  permanent: boolean;
  refusedOnce: boolean;
}

/**
 * Android's permission flow in memory: a dialog takes the user's next choice;
 * once the refusal is permanent the system answers at once without a dialog.
 * A user who runs out of scripted choices dismisses the dialog (a refusal).
 */
export class FakePermissions implements Permissions {
  readonly requests: PermissionKind[] = [];
  readonly dialogs: PermissionKind[] = [];
  private readonly state = new Map<PermissionKind, KindState>();
  private readonly choices = new Map<PermissionKind, UserChoice[]>();

  /** Scripts the user's choices for the next dialogs of a kind. */
  user(kind: PermissionKind, ...choices: UserChoice[]): this {
    this.choices.set(kind, [...(this.choices.get(kind) ?? []), ...choices]);
    return this;
  }

  /** Sets the state left by an earlier run of the app. */
  preset(kind: PermissionKind, answer: 'granted' | 'denied-forever'): this {
    this.state.set(kind, {
      granted: answer === 'granted',
      permanent: answer === 'denied-forever',
      refusedOnce: true,
    });
    return this;
  }

  private of(kind: PermissionKind): KindState {
    let s = this.state.get(kind);
    if (!s) {
      s = { granted: false, permanent: false, refusedOnce: false };
      this.state.set(kind, s);
    }
    return s;
  }

  private answer(s: KindState): PermissionAnswer {
    if (s.granted) return { status: 'granted', permanent: false };
    if (s.permanent) return { status: 'denied', permanent: true };
    return s.refusedOnce ? { status: 'denied', permanent: false } : { status: 'prompt', permanent: false };
  }

  async check(kind: PermissionKind): Promise<PermissionAnswer> {
    return this.answer(this.of(kind));
  }

  async request(kind: PermissionKind): Promise<PermissionAnswer> {
    this.requests.push(kind);
    const s = this.of(kind);
    if (s.granted || s.permanent) return this.answer(s);
    this.dialogs.push(kind);
    const choice = this.choices.get(kind)?.shift() ?? 'deny';
    if (choice === 'allow') s.granted = true;
    else if (choice === 'deny-forever') s.permanent = true;
    s.refusedOnce = !s.granted;
    return this.answer(s);
  }

  requestsOf(kind: PermissionKind): number {
    return this.requests.filter((k) => k === kind).length;
  }
}
