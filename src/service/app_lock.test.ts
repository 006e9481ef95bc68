/*
 * Runs the lock's rules as a pure state machine: a list of events is folded through lockReducer
 * from the state startLock gives, and the final state is compared. Small builders make the event
 * sequences for time away and for a check. Time comes only from the events, so no clock or device
 * prompt is involved.
 */
import type { LockEvent, LockPhase, LockState } from '@/service/app_lock';
import { checksLeft, lockAfterBackgroundMs, lockReducer, startLock } from '@/service/app_lock';

const at = (seconds: number) => seconds * 1000;
/**
 * Only the difference between the two moments matters; the start at 100 seconds is arbitrary.
 * away(61) gives 61,000 ms, just over the 60,000 ms limit.
 */
const away = (seconds: number, armed = true): LockEvent[] => [
  { type: 'background', at: at(100) },
  { type: 'foreground', at: at(100 + seconds), armed },
];
/**
 * The check event must come first, since a result is ignored unless the phase is "checking".
 */
const check = (result: 'success' | 'cancel' | 'failure'): LockEvent[] => [
  { type: 'check' },
  { type: 'result', result },
];
const times = (n: number, events: LockEvent[]) => Array.from({ length: n }, () => events).flat();

/**
 * failedBefore matters only when the lock is armed at the start; an unarmed start is open with no
 * failures.
 */
function run(armedAtStart: boolean, events: readonly LockEvent[], failedBefore = 0): LockState {
  return events.reduce(lockReducer, startLock(armedAtStart, failedBefore));
}

describe('the lock', () => {
  // Columns: title, armed at the start, events, final phase, final failures. Exactly 60 seconds
  // away stays open because the limit must be exceeded. After four failures a success resets the
  // count to 0, so the failure following the next lock makes it 1. While the prompt is up no
  // background time is recorded, so 300 seconds away has no effect.
  it.each<[string, boolean, LockEvent[], LockPhase, number]>([
    ['starts locked when on and signed in', true, [], 'locked', 0],
    ['starts open when off or signed out', false, [], 'open', 0],
    [
      'stays open after exactly a minute away',
      false,
      away(lockAfterBackgroundMs / 1000),
      'open',
      0,
    ],
    ['locks after more than a minute away', false, away(61), 'locked', 0],
    ['stays open after a long time away with the lock off', false, away(3600, false), 'open', 0],
    ['opens when the check passes', true, check('success'), 'open', 0],
    [
      'stays locked when the check is cancelled, counting nothing',
      true,
      check('cancel'),
      'locked',
      0,
    ],
    ['counts a failed check and stays locked', true, check('failure'), 'locked', 1],
    ['signs out at the fifth failed check', true, times(5, check('failure')), 'signingOut', 5],
    [
      'cancels between failures do not count',
      true,
      [...times(4, check('failure')), ...times(3, check('cancel'))],
      'locked',
      4,
    ],
    [
      'a pass forgets the failures: five more are needed after the next lock',
      true,
      [...times(4, check('failure')), ...check('success'), ...away(120), ...check('failure')],
      'locked',
      1,
    ],
    [
      'time in the background while the prompt is up is no time away',
      true,
      [{ type: 'check' }, ...away(300), { type: 'result', result: 'success' }],
      'open',
      0,
    ],
    [
      'a second check while the prompt is up changes nothing',
      true,
      [{ type: 'check' }, { type: 'check' }, { type: 'result', result: 'failure' }],
      'locked',
      1,
    ],
    [
      'a result with no prompt up is ignored',
      true,
      [{ type: 'result', result: 'success' }],
      'locked',
      0,
    ],
    [
      'the device lock taken off opens the app',
      true,
      [{ type: 'check' }, { type: 'lockRemoved' }],
      'open',
      0,
    ],
    ['"Sign out" on the lock screen', true, [{ type: 'signOut' }], 'signingOut', 0],
    [
      'signed out, the app is open for the sign-in form',
      true,
      [...times(5, check('failure')), { type: 'signedOut' }],
      'open',
      0,
    ],
  ])('%s', (_why, armed, events, phase, failures) => {
    const state = run(armed, events);
    expect([state.phase, state.failures]).toEqual([phase, failures]);
  });

  it('failed checks of an earlier run still count: starting again gives no fresh tries', () => {
    // Four stored failures plus this one reach the limit of five.
    expect(run(true, check('failure'), 4).phase).toBe('signingOut');
    expect(run(true, [], 4).failures).toBe(4);
    // A count past the limit (a store written by hand) still leaves one try.
    expect(run(true, [], 12).failures).toBe(4);
    // With the lock unarmed the stored count is not taken over.
    expect(run(false, [], 4).failures).toBe(0);
  });

  it('asks for the check by itself as it locks, once', () => {
    expect(startLock(true).promptNow).toBe(true);
    const asked = run(true, [{ type: 'check' }]);
    expect(asked.promptNow).toBe(false);
    // A cancel returns to "locked" but leaves promptNow false, so the prompt isn't raised again at
    // once. Only a new lock sets it again.
    expect(run(true, [...check('cancel')]).promptNow).toBe(false);
    expect(run(false, away(61)).promptNow).toBe(true);
  });

  it('says why it signs out, and how many checks are left before it does', () => {
    expect(run(true, times(5, check('failure'))).signOutReason).toBe('failures');
    expect(run(true, [{ type: 'signOut' }]).signOutReason).toBe('asked');
    // Five allowed less three failed leaves two.
    expect(checksLeft(run(true, times(3, check('failure'))))).toBe(2);
  });
});
