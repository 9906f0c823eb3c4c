/*
 * Checks how often `PermissionUtil` asks the user, using a fake that replays scripted choices. The
 * notification check repeats after a refusal up to a limit and stops early once the answer is
 * final, while the service call asks once for location. Comparing requests with dialogs shows
 * whether the code asked when no dialog could appear.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PermissionUtil } from '../../src/core/util/permission_util';
import { FakePermissions, type UserChoice } from '../fakes/fake_permissions';

describe('PermissionUtil', () => {
  beforeEach(() => PermissionUtil.resetForTests());

  describe('checkNotificationPermission', () => {
    // The number is how many dialogs may appear: five refusals are scripted but three are used,
    // which fixes the limit at three.
    it.each<[string, UserChoice[], number, string]>([
      ['allowed at once', ['allow'], 1, 'granted'],
      ['refused once, then allowed', ['deny', 'allow'], 2, 'granted'],
      ['refused every time', ['deny', 'deny', 'deny', 'deny', 'deny'], 3, 'denied'],
      ['refused for good on the second dialog', ['deny', 'deny-forever'], 2, 'denied'],
    ])('%s', async (_case, choices, dialogs, status) => {
      const permissions = new FakePermissions().user('notifications', ...choices);
      const answer = await new PermissionUtil(permissions).checkNotificationPermission();
      expect(answer.status).toBe(status);
      expect(permissions.dialogs.length).toBe(dialogs);
      // The fake records a request even when it shows no dialog, so equal counts prove that
      // nothing was asked after a permanent refusal.
      expect(permissions.requestsOf('notifications')).toBe(dialogs);
    });

    it.each([
      ['already granted', 'granted'],
      ['refused for good earlier', 'denied-forever'],
    ] as const)('asks nothing when %s', async (_case, preset) => {
      const permissions = new FakePermissions().preset('notifications', preset);
      await new PermissionUtil(permissions).checkNotificationPermission();
      expect(permissions.requests).toEqual([]);
    });

    it('bounds each screen opening on its own', async () => {
      const permissions = new FakePermissions();
      const util = new PermissionUtil(permissions);
      await util.checkNotificationPermission();
      await util.checkNotificationPermission();
      // Unscripted dialogs count as refusals, so each call uses its full three attempts, and two
      // calls give 6.
      expect(permissions.requestsOf('notifications')).toBe(6);
    });
  });

  it('permissionServiceCall asks for location only, whatever the answer', async () => {
    const permissions = new FakePermissions().user('location', 'deny');
    await expect(PermissionUtil.getInstance(permissions).permissionServiceCall()).resolves.toBeUndefined();
    expect(permissions.requests).toEqual(['location']);
  });
});
