import { SingleInstance } from '../di/single_instance';
import { type PermissionAnswer, type PermissionKind, type Permissions } from '../../platform/permissions';
import { debugLog } from './debug_log';

/**
 * A refusal that is not permanent is asked again, but never more than this
 * many requests per call: Android answers a permanent refusal at once, and a
 * loop on it would never end.
 */
export const MAX_NOTIFICATION_REQUESTS = 3;

/** Runtime permission requests of the screens. */
export class PermissionUtil {
  private static readonly instance = new SingleInstance(
    'PermissionUtil',
    (permissions: Permissions) => new PermissionUtil(permissions),
  );

  /** What `permissionServiceCall` asks for. */
  static readonly permissionList: readonly PermissionKind[] = ['location'];

  static getInstance(permissions?: Permissions): PermissionUtil {
    return PermissionUtil.instance.get(permissions);
  }

  static resetForTests(): void {
    PermissionUtil.instance.reset();
  }

  constructor(private readonly permissions: Permissions) {}

  /** Asks for the location permission; the answer only reaches the debug console. */
  async permissionServiceCall(): Promise<void> {
    for (const kind of PermissionUtil.permissionList) {
      try {
        const answer = await this.permissions.request(kind);
        debugLog(`PermissionUtil: ${kind} ${answer.status}${answer.permanent ? ' (permanent)' : ''}`);
      } catch (error) {
        debugLog(`PermissionUtil: ${kind} request failed: ${String(error)}`);
      }
    }
  }

  /** Asks to show notifications, again while refused, within the bound above; resolves the last answer. */
  async checkNotificationPermission(): Promise<PermissionAnswer> {
    let answer: PermissionAnswer = { status: 'prompt', permanent: false };
    try {
      answer = await this.permissions.check('notifications');
    } catch (error) {
      debugLog(`PermissionUtil: notification status unknown: ${String(error)}`);
    }
    if (answer.status === 'granted' || answer.permanent) return answer;
    for (let asked = 0; asked < MAX_NOTIFICATION_REQUESTS; asked++) {
      try {
        answer = await this.permissions.request('notifications');
      } catch (error) {
        debugLog(`PermissionUtil: notification request failed: ${String(error)}`);
        break;
      }
      debugLog(`PermissionUtil: notifications ${answer.status}${answer.permanent ? ' (permanent)' : ''}`);
      if (answer.status === 'granted' || answer.permanent) break;
    }
    return answer;
  }
}
