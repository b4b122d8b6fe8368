/*
 * Pins the texts `TimeUtil` builds for countdowns, dates and the elapsed time. The countdown and
 * date-time forms depend on the shared shell settings, so tests switch them through `useTime`
 * before calling, and a hook restores the defaults afterwards.
 */
import { useTestClock } from '../../engine/testing';
import { DEFAULT_SHELL_SETTINGS, setShellSettings } from './ActivePackage';
import type { TimeSettings } from './ShellSettings';
import { TimeUtil } from './TimeUtil';

function useTime(patch: Partial<TimeSettings>): void {
  // Merges the patch at the `time` level too, so the time settings a test does not name keep their
  // defaults.
  setShellSettings({ ...DEFAULT_SHELL_SETTINGS, time: { ...DEFAULT_SHELL_SETTINGS.time, ...patch } });
}

afterEach(() => {
  // The settings are module-wide state; without this reset a form chosen in one test would carry
  // over into the next.
  setShellSettings(DEFAULT_SHELL_SETTINGS);
});

describe('TimeUtil countdown texts', () => {
  test.each([
    [0, '00:00', '00:00:00'],
    [5, '00:05', '00:00:05'],
    [59, '00:59', '00:00:59'],
    [60, '01:00', '00:01:00'],
    [3599, '59:59', '00:59:59'],
    [3600, '01:00:00', '01:00:00'],
    [2 * 3600 + 2 * 60 + 5, '02:02:05', '02:02:05'],
    [100 * 3600, '100:00:00', '100:00:00'],
    [undefined, '00:00', '00:00:00'],
  ])('secondsToHHMMSS(%s): games %s, page %s', (seconds, games, page) => {
    useTime({ countdown: 'games' });
    if (seconds !== undefined) expect(TimeUtil.secondsToHHMMSS(seconds)).toBe(games);
    useTime({ countdown: 'page' });
    // Hours are not wrapped into days: 100 * 3600 gives 100 hours, which `addZero` leaves at three
    // digits.
    expect(TimeUtil.secondsToHHMMSS(seconds)).toBe(page);
  });

  test.each([
    [3600, '01:00', '1小时', '1:00:00'],
    [3600 + 2 * 60 + 5, '01:02', '1小时2分5秒', '1:02:05'],
    [3661, '01:01', '1小时1分1秒', '1:01:01'],
    [3605, '01:00', '1小时5秒', '1:00:05'],
    [120, '02:00', '2分', '2:00'],
    [61, '01:01', '1分1秒', '1:01'],
    [60, '01:00', '60秒', '60秒'],
    [7, '00:07', '7秒', '7秒'],
  ])('%i seconds: %s, %s, %s', (seconds, hhmm, units, clock) => {
    expect(TimeUtil.secondsToTT_TT(seconds)).toBe(hhmm);
    // Exactly 60 stays "60秒" because this form and the next switch to minutes only above 60, while
    // `secondsToTT_TT` switches at 60 itself; 61 gives "1分1秒".
    expect(TimeUtil.secondsToChinese(seconds)).toBe(units);
    expect(TimeUtil.secondsToChineseDate(seconds)).toBe(clock);
  });

  test.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [123, '123'],
  ])('addZero(%i) is %s', (value, text) => {
    expect(TimeUtil.addZero(value)).toBe(text);
  });
});

describe('TimeUtil dates (local time)', () => {
  useTestClock();
  // The unit runs set no time zone, so the expected texts are built from a local date.
  const local = new Date(2024, 0, 5, 7, 8, 9).getTime();

  test('the point in time in each date form', () => {
    // Month 0 of the Date is January, so the code adds 1 before padding it to "01";
    // `secondsToMonthDay` adds 1 too but does not pad.
    expect(TimeUtil.timeSecondsToChineseDate(local)).toBe('2024/01/05 07:08:09');
    expect(TimeUtil.timeSecondsToDate(local)).toBe('05/01/2024 07:08:09');
    expect(TimeUtil.timeSecondsToChineseDate2(local)).toBe('2024/01/05');
    expect(TimeUtil.secondsToMonthDay(local)).toBe('1月5日');
  });

  test.each([
    ['yearFirst', '2024/01/05 07:08:09'],
    ['dayFirst', '05/01/2024 07:08:09'],
  ] as const)('getDateTimeStr in the %s form', (dateTime, text) => {
    // `getDateTimeStr` takes no argument and reads `Date.now()`, so the clock must be set before
    // the call.
    vi.setSystemTime(local);
    useTime({ dateTime });
    expect(TimeUtil.getDateTimeStr()).toBe(text);
  });

  test('getDuration is whole milliseconds of the performance clock, rounded down', () => {
    vi.spyOn(performance, 'now').mockReturnValue(1234.9);
    expect(TimeUtil.getDuration()).toBe(1234);
    vi.restoreAllMocks();
  });
});
