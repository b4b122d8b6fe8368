/*
 * Pins down the settlement extras by feeding fixed seeds and fixed UTC instants to pure functions,
 * so no clock or server is involved. The winner list and the day's total are tested apart first,
 * then joined through settleFields, where the state returned by one round is handed to the next.
 */
import { addTodayWin, readSettleFaults, roundWinners, settleFields, todayWinField } from './winners';

const decode = (text: string) => Buffer.from(text, 'base64').toString('utf8');

test('three winners best first, with avatars on the dev server and some names in base64', () => {
  const winners = roundWinners(7)!;
  expect(winners).toHaveLength(3);
  expect(winners.map((w) => w.award)).toEqual([...winners.map((w) => w.award)].sort((a, b) => b - a));
  for (const w of winners) expect(w.icon).toMatch(/^\/remote\/wheels\/avatar\/\d\.png$/);
  expect(roundWinners(7)).toEqual(winners);
  // One seed is not enough: a round starting at index 2 of the eight names takes 2, 5 and 0, which
  // are all Latin and plain.
  const seeds = Array.from({ length: 20 }, (_, i) => roundWinners(i)!).flat();
  const names = seeds.map((w) => w.name ?? decode(w.nameBase64!));
  expect(names.some((n) => /[\u0600-\u06ff]/.test(n))).toBe(true);
  expect(seeds.some((w) => w.nameBase64)).toBe(true);
});

test.each([
  [
    'badName',
    (w: ReturnType<typeof roundWinners>) => w![0].nameBase64 === '%%not-base64%%' && w!.length === 3,
  ],
  ['noName', (w: ReturnType<typeof roundWinners>) => !('name' in w![1]) && !('nameBase64' in w![1])],
  ['two', (w: ReturnType<typeof roundWinners>) => w!.length === 2],
  ['empty', (w: ReturnType<typeof roundWinners>) => w!.length === 0],
  ['none', (w: ReturnType<typeof roundWinners>) => w === undefined],
] as const)('the %s fault', (fault, holds) => {
  expect(holds(roundWinners(3, fault))).toBe(true);
});

test("today's win sums a day's awards and starts again the next day; its faults", () => {
  const day = Date.UTC(2027, 0, 1, 10);
  let state = addTodayWin(undefined, 300, day);
  state = addTodayWin(state, 0, day + 1000);
  state = addTodayWin(state, 1200, day + 2000);
  expect(state.total).toBe(1500);
  // A day later the stored day no longer matches, so the total is 50 and not 1550.
  expect(addTodayWin(state, 50, day + 24 * 3600 * 1000).total).toBe(50);
  expect(todayWinField(1500)).toEqual({ todayWin: 1500 });
  expect(todayWinField(1500, 'negative').todayWin).toBeLessThan(0);
  expect(todayWinField(1500, 'missing')).toEqual({});
});

test('the settle fields of a round, and the switches that change them', () => {
  const at = Date.UTC(2027, 0, 1, 10);
  const first = settleFields(5, 200, at, undefined);
  expect(first.fields.winUser).toHaveLength(3);
  expect(first.fields.todayWin).toBe(200);
  const faults = readSettleFaults({ winners: 'none', todayWin: 'missing' });
  // The faults only strip the message: the session's total still grows, 200 + 100 = 300, though
  // both fields are absent.
  const second = settleFields(6, 100, at + 1000, first.today, faults);
  expect(second.fields).toEqual({});
  expect(second.today.total).toBe(300);
  // null removes only its own switch from a copy of the current faults.
  expect(readSettleFaults({ winners: null }, faults)).toEqual({ todayWin: 'missing' });
  expect(() => readSettleFaults({ winners: 'bad' })).toThrow(/winners must be/);
});
