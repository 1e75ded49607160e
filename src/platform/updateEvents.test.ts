/*
 * Checks the mapping from two successive update states to events, one table row per transition.
 * Each row names only the fields that differ from an idle state, and the expected list is compared
 * whole, so an extra event fails too.
 */
import { updateEventsBetween, type UpdatesStateLike } from './updateEvents';

const idle: UpdatesStateLike = {
  isChecking: false,
  isDownloading: false,
  isUpdateAvailable: false,
  isUpdatePending: false,
};
/**
 * Errors are compared by identity, so sharing one instance across both states is what makes the
 * repeated-error row expect no event.
 */
const checkError = new Error('offline');
const downloadError = new Error('disk full');

describe('update service events', () => {
  // In the failed check, `isChecking` goes from true to false with no update available, yet
  // `checkError` suppresses 'noUpdateAvailable' and leaves only 'error'.
  test.each<[string, Partial<UpdatesStateLike>, Partial<UpdatesStateLike>, string[]]>([
    ['check starts', {}, { isChecking: true }, []],
    ['check finds nothing', { isChecking: true }, {}, ['noUpdateAvailable']],
    ['check finds an update', { isChecking: true }, { isUpdateAvailable: true }, []],
    ['check fails', { isChecking: true }, { checkError }, ['error']],
    [
      'download starts',
      { isUpdateAvailable: true },
      { isUpdateAvailable: true, isDownloading: true },
      ['downloadStarted'],
    ],
    [
      'download finishes',
      { isDownloading: true, isUpdateAvailable: true },
      { isUpdateAvailable: true, isUpdatePending: true },
      ['downloadFinished'],
    ],
    [
      'download fails',
      { isDownloading: true, isUpdateAvailable: true },
      { isUpdateAvailable: true, downloadError },
      ['error'],
    ],
    ['same error again is not a new event', { checkError }, { checkError }, []],
    ['nothing changes', {}, {}, []],
  ])('%s', (_name, before, after, events) => {
    expect(updateEventsBetween({ ...idle, ...before }, { ...idle, ...after })).toEqual(events);
  });
});
