/*
 * Runs a PendingPositions queue against the device's preferences and the backend, with a switch
 * that plays the lost connection. A save goes through send, which either stops at the switch or
 * records the position in sent and passes it to the backend. The cases then compare three places:
 * what was sent, what the backend returns and how many entries are kept. The queue, the switch and
 * the sent list are shared, so the switch and list are reset before each case.
 */
import { CurrentSession } from '../../core/CurrentSession';
import { SharedPreferencesHelper } from '../../core/stores/SharedPreferencesHelper';
import { backgroundContext } from '../../core/UiContext';
import { resetDevice, signUpFreshReader } from '../../../test/support/accountFixtures';
import { UserBusinessManager } from '../UserBusinessManager';
import { PENDING_POSITIONS_KEY, PendingPositions, type PendingPosition } from './pendingPositions';

let offline = false;
const sent: PendingPosition[] = [];

/** The real save, except that without a connection nothing leaves the device. */
const positions = new PendingPositions({
  preferences: SharedPreferencesHelper,
  // Returning false before the push keeps sent a list of real attempts. Since isOffline reads the
  // same switch, a false result here makes the queue keep the position, while a backend refusal
  // does not.
  send: async (position) => {
    if (offline) return false;
    sent.push(position);
    const { chapterId, page, percentage, seriesId } = position;
    return (await new UserBusinessManager().saveContinueReading(backgroundContext, chapterId, page, percentage, seriesId)).isSuccess;
  },
  isOffline: async () => offline,
  currentUser: () => (CurrentSession.shared.isLoggedIn ? CurrentSession.shared.loginObject?.user?.email : undefined),
});

const at = (seriesId: string, chapterId: string, page: string): PendingPosition => ({ seriesId, chapterId, page, percentage: 0.5 });

async function backendPositions() {
  const read = (await new UserBusinessManager().getContinueReading(backgroundContext)).payload!;
  return read.ums!.continueReading.map((entry) => [String(entry.seriesId), String(entry.chapterId), String(entry.page)]);
}
const keptCount = async () => (await SharedPreferencesHelper.getStringList(PENDING_POSITIONS_KEY)).length;

beforeEach(async () => {
  await resetDevice();
  await signUpFreshReader();
  offline = false;
  // Emptied in place, because send holds on to this same array.
  sent.length = 0;
});

describe('positions saved without a connection', () => {
  it('are kept, the latest per series, and sent when the connection returns', async () => {
    offline = true;
    await positions.save(at('1', '101', '3'));
    await positions.save(at('2', '110', '4'));
    await positions.save(at('1', '102', '7'));
    // Three saves leave two entries: the second save for series 1 replaces its first, as user and
    // series match.
    expect(await keptCount()).toBe(2);
    await positions.sendKept();
    expect(await keptCount()).toBe(2);

    offline = false;
    await positions.sendKept();
    // Series 2 goes first because a replaced entry is taken out and its successor added at the
    // end: 1, then 1 and 2, then 2 and the new 1.
    expect(sent.map((p) => [p.seriesId, p.page])).toEqual([
      ['2', '4'],
      ['1', '7'],
    ]);
    expect(await backendPositions()).toEqual(expect.arrayContaining([['1', '102', '7'], ['2', '110', '4']]));
    expect(await keptCount()).toBe(0);
  });

  it('give way to a newer save of the same series that reached the backend', async () => {
    offline = true;
    await positions.save(at('1', '101', '3'));
    offline = false;
    await positions.save(at('1', '101', '9'));
    await positions.sendKept();
    expect(sent.map((p) => p.page)).toEqual(['9']);
    expect(await backendPositions()).toEqual([['1', '101', '9']]);
  });

  it('are not kept when the backend refused them with the connection up', async () => {
    await positions.save(at('not-a-series', '101', '3'));
    // One attempt shows that the position was tried and refused, not skipped.
    expect(sent).toHaveLength(1);
    expect(await backendPositions()).toEqual([]);
    expect(await keptCount()).toBe(0);
  });

  it('go out only for the user who saved them; a guest keeps nothing', async () => {
    offline = true;
    await positions.save(at('1', '101', '3'));
    // The new account has no kept entries, so sendKept returns early and the first reader's entry
    // stays stored.
    await signUpFreshReader();
    offline = false;
    await positions.sendKept();
    expect(sent).toEqual([]);
    expect(await keptCount()).toBe(1);

    CurrentSession.shared.loginObject = undefined;
    offline = true;
    await positions.save(at('2', '110', '1'));
    // The one entry is still the first reader's: without a user, save returns before it sends or
    // writes.
    expect(await keptCount()).toBe(1);
  });

  it('skip unreadable stored entries', async () => {
    // One entry for each way to fail: text that does not parse, JSON that is null, and an object
    // whose user is a number and whose other fields are absent.
    await SharedPreferencesHelper.setStringList(PENDING_POSITIONS_KEY, ['{', 'null', JSON.stringify({ user: 1 })]);
    await positions.sendKept();
    expect(sent).toEqual([]);
  });
});
