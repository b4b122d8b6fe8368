/*
 * Checks the leaderboard's display rules without building a window: the countdown, the running
 * number, the range of rows to show, rank texts with their backgrounds, and the reading of server
 * replies. Most groups are tables of inputs and expected results, with the edge values written
 * out. The countdown and number tests move a shared fake clock by hand, so elapsed time is exact.
 */
import { applyPackage } from '../../main/core/PackageSetup';
import { descriptions } from '../../packages/descriptions';
import { useTestClock } from '../../engine/testing';
import { badgeDigits } from './GameRankBtn';
import { ListWindow } from './ListWindow';
import { RankClock } from './RankClock';
import { RankCounter, counterText } from './RankCounter';
import { readRankReply } from './RankData';
import { rankText, rowBackground } from './RankRow';

const clock = useTestClock();

describe('the clock', () => {
  // The red limit is five minutes and includes it: 300,000 ms is red, 301,000 is not. Part seconds
  // are dropped, so 1999 ms reads 00:01. The "games" form adds hours once there is one, the "page"
  // form shows them from the start, and a missing time reads as zero.
  test.each([
    ['games', 301_000, '05:01', false],
    ['games', 300_000, '05:00', true],
    ['games', 3_600_000, '01:00:00', false],
    ['games', 59_000, '00:59', true],
    ['games', 1999, '00:01', true],
    ['games', 999, '00:00', true],
    ['games', undefined, '00:00', true],
    ['page', 299_000, '00:04:59', true],
    ['page', 300_000, '00:05:00', true],
    ['page', 301_000, '00:05:01', false],
    ['page', 3_600_000, '01:00:00', false],
    ['page', undefined, '00:00:00', true],
  ] as const)('%s: coolDown %s ms shows %s (red: %s)', (form, coolDown, text, red) => {
    // The form comes from the applied package, not from an argument, so the package must be in
    // place before the clock is used.
    applyPackage(descriptions[form === 'page' ? 'teen-patti-leaderboard' : 'fruit-wheel']);
    const c = new RankClock(
      () => {},
      () => {},
    );
    c.set(coolDown);
    expect(c.face()).toEqual({ text, red });
  });

  // From 3000 ms the callback reports 2, 1 and 0; the starting 3 is not reported. Zero stays up
  // for one more second, so the request comes at 4000 ms, and the clock then stops and does not
  // ask again.
  test('counts down once a second and asks for the next list one second after showing zero', () => {
    applyPackage(descriptions['fruit-wheel']);
    const shown: string[] = [];
    const onZero = vi.fn();
    const c = new RankClock(() => shown.push(c.face().text), onZero);
    c.set(3000);
    c.start();
    clock.tick(3000);
    expect(shown).toEqual(['00:02', '00:01', '00:00']);
    expect(onZero).not.toHaveBeenCalled();
    clock.tick(1000);
    expect(onZero).toHaveBeenCalledOnce();
    expect(c.running).toBe(false);
    clock.tick(5000);
    expect(onZero).toHaveBeenCalledOnce();
  });
});

describe('the counter', () => {
  // Short numbers are filled up with "g" on the left: 10000 has five digits, so four are added for
  // width 9. The ten digits of 1234567890 exceed the width and stay uncut.
  test.each([
    [123456, 9, 'ggg123456'],
    [1234567890, 9, '1234567890'],
    [10000, 9, 'gggg10000'],
    [0, 9, 'gggggggg0'],
  ])('%i at width %i reads %s', (n, width, text) => expect(counterText(n, width)).toBe(text));

  test('a count writes rounded-down steps and the exact value at the end; 0 leaves it', () => {
    const written: number[] = [];
    const counter = new RankCounter((n) => written.push(n));
    counter.run(1000.5, 1);
    // Half of the one second run should stand near 500; the bounds leave room for the size of the
    // frame steps.
    clock.tick(500);
    const mid = written.at(-1)!;
    expect(mid).toBeGreaterThan(400);
    expect(mid).toBeLessThan(600);
    expect(Number.isInteger(mid)).toBe(true);
    // Brings the total to 1100 ms, past the end, where the fraction dropped from the steps returns
    // with the exact 1000.5.
    clock.tick(600);
    expect(written.at(-1)).toBe(1000.5);
    counter.run(0);
    clock.tick(2000);
    expect(written.at(-1)).toBe(1000.5);
  });

  test('a count that goes on from the current number, after an award written at once', () => {
    const written: number[] = [];
    const counter = new RankCounter((n) => written.push(n));
    // With false as the third argument the run carries on from the counter's number. Halfway
    // through two seconds that is about 5000 of 10000.
    counter.run(10000, 2, false);
    clock.tick(1000);
    const reached = counter.num;
    expect(reached).toBeGreaterThan(4000);
    counter.set(8000);
    expect(written.at(-1)).toBe(8000);
    counter.run(8000, 1, false);
    clock.tick(16);
    // From the tween's number towards the award, not from 0.
    expect(written.at(-1)).toBeGreaterThanOrEqual(Math.floor(reached));
    clock.tick(1000);
    expect(written.at(-1)).toBe(8000);
  });
});

describe('the list window', () => {
  // Gives a fresh window per call. A window remembers its first row and answers null while it
  // stays the same, so a shared one would let one case affect the next.
  const measured = () => {
    const w = new ListWindow(6);
    w.measure(550, 10, 90, 10);
    return w;
  };

  test('a 550 mask with a pitch of 100 covers 7 rows', () => expect(measured()._scrollShowNum).toBe(7));

  // Exactly one pitch down, at 100, row 0 still counts as first; at 150 it is row 1.
  test.each([
    [0, 0],
    [100, 0],
    [150, 1],
    [1010, 10],
  ])('position %i gives first row %i', (y, first) => expect(measured().update(y, 50)?.first).toBe(first));

  test('nothing changes while the first row stays; the length caps the end; an empty list shows none', () => {
    const w = measured();
    expect(w.update(0, 50)).toEqual({ first: 0, end: 7 });
    expect(w.update(60, 50)).toBeNull();
    // Seven rows from 45 would end at 52, so the length of 50 cuts the range. The end is
    // exclusive.
    expect(w.update(4600, 50)).toEqual({ first: 45, end: 50 });
    w.reset();
    expect(w.update(0, 0)).toEqual({ first: 0, end: -1 });
    // Without the reset this update would give null, as the first row is 0 again. A null length
    // means no cap, unlike 0, which gives the end -1.
    w.reset();
    expect(w.update(0, null)).toEqual({ first: 0, end: 7 });
  });

  test('before the measurement the pitch is 1 and the initial row count holds', () => {
    const w = new ListWindow(1);
    expect(w.update(0, 15)).toEqual({ first: 0, end: 1 });
  });
});

describe('rows and the badge', () => {
  // Places 1 to 3 keep their own picture even for the user's row; from 4 on the user's row gets
  // "top_me". Rank 0 reads like a rank beyond 99, while -1 has no background.
  test.each([
    [1, false, '1', 'res/ui/rank/top_1'],
    [1, true, '1', 'res/ui/rank/top_1'],
    [3, true, '3', 'res/ui/rank/top_3'],
    [4, false, '4', 'res/ui/rank/top_4'],
    [4, true, '4', 'res/ui/rank/top_me'],
    [99, false, '99', 'res/ui/rank/top_4'],
    [100, false, '99+', 'res/ui/rank/top_4'],
    [0, true, '99+', 'res/ui/rank/top_me'],
    [-1, true, '-1', null],
  ])('rank %i (own row %s): %s on %s', (rank, own, text, background) => {
    expect(rankText(rank)).toBe(text);
    expect(rowBackground(rank, own)).toBe(background);
  });

  // One digit goes to the "before" label and longer texts to "after". Here -1 and a missing rank
  // give no badge text at all.
  test.each([
    [1, { label: 'before', text: '1' }],
    [9, { label: 'before', text: '9' }],
    [10, { label: 'after', text: '10' }],
    [57, { label: 'after', text: '57' }],
    [99, { label: 'after', text: '99' }],
    [100, { label: 'after', text: '99+' }],
    [0, { label: 'after', text: '99+' }],
    [-1, null],
    [undefined, null],
  ])('badge rank %s', (rank, digits) => expect(badgeDigits(rank)).toEqual(digits));
});

describe('replies', () => {
  // A refusal and a missing list are told apart: code 200 without a usable data object is
  // "noData", and an array does not count as an object.
  test.each([
    ['not JSON', null, { kind: 'refused', message: undefined }],
    ['code 500', { code: 500, message: 'busy' }, { kind: 'refused', message: 'busy' }],
    ['no data', { code: 200, message: 'ok' }, { kind: 'noData', message: 'ok' }],
    ['data not an object', { code: 200, data: [1] }, { kind: 'noData', message: undefined }],
  ])('%s', (_name, body, judged) => expect(readRankReply(body)).toEqual(judged));

  // Numbers sent as text are dropped, not converted, so userType, coolDown and award vanish. Among
  // the entries null and 7 are skipped, but the empty object stays and gets default values, and
  // the score "x" becomes 0.
  test('malformed fields count as absent and malformed entries are skipped', () => {
    const reply = readRankReply({
      code: 200,
      data: {
        userType: '1',
        coolDown: '5000',
        currRank: { award: '12', result: [null, 7, { rank: 2, score: 'x' }, {}], mineRank: 'me' },
        lastRank: { result: 'none' },
      },
    });
    expect(reply).toEqual({
      kind: 'accepted',
      data: {
        currRank: {
          result: [
            { name: '', rank: 2, avatar: '', uid: undefined, score: 0, hideScore: false },
            { name: '', rank: 0, avatar: '', uid: undefined, score: 0, hideScore: false },
          ],
        },
        lastRank: {},
      },
    });
  });
});
