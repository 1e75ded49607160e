/*
 * Checks that `getUserId`, which takes no store argument, follows the sign-in state of the store
 * just created, and that a failing read is logged instead of rejecting.
 */
import { setLogSinks } from '../../diagnostics/log';
import { AUTHENTICATION_SUCCESS } from '../actions';
import { createAppStore } from '../createAppStore';
import { makeServiceUser, makeToken } from '../testing';
import { bindUserIdGetter, getUserId } from './getUserId';

describe('getUserId', () => {
  test('yields null before a sign-in and the id after it', async () => {
    const { store } = createAppStore();
    await expect(getUserId()).resolves.toBeNull();
    store.dispatch({
      type: AUTHENTICATION_SUCCESS,
      currentUser: makeServiceUser({ id: 9 }),
      token: makeToken(),
    });
    await expect(getUserId()).resolves.toBe(9);
  });

  test('logs and yields nothing when the state cannot be read', async () => {
    const lines: string[] = [];
    setLogSinks([(_level, line) => lines.push(line)]);
    // This replaces the getter `getUserId` reads through, so a test added below would need its own
    // store or binding.
    bindUserIdGetter(() => {
      throw new Error('broken');
    });
    // Undefined marks a failed read, null a missing user.
    await expect(getUserId()).resolves.toBeUndefined();
    expect(lines.join('\n')).toMatch(/Could not read the user id/);
  });
});
