import { shellSettings } from './ActivePackage';

/** Label and log texts for numbers of seconds and points in time (shown in local time). */
export class TimeUtil {
  /** A two-digit field: "05", "10", and "100" unchanged. */
  static addZero(value: number): string {
    return value < 10 ? '0' + value : String(value);
  }

  /** Countdown text; on the leaderboard page always with three fields. */
  static secondsToHHMMSS(seconds: number | null | undefined): string {
    const page = shellSettings().time.countdown === 'page';
    const s = seconds ?? 0;
    const { hours, minutes, secs } = TimeUtil.split(s);
    const z = TimeUtil.addZero;
    if (s >= 3600) return `${z(hours)}:${z(minutes)}:${z(secs)}`;
    if (s >= 60) return `${page ? '00:' : ''}${z(minutes)}:${z(secs)}`;
    return `${page ? '00:00:' : '00:'}${z(secs)}`;
  }

  /** HH:MM from one hour on, MM:SS from one minute, 00:SS below. */
  static secondsToTT_TT(seconds: number): string {
    const { hours, minutes, secs } = TimeUtil.split(seconds);
    const z = TimeUtil.addZero;
    if (seconds >= 3600) return `${z(hours)}:${z(minutes)}`;
    if (seconds >= 60) return `${z(minutes)}:${z(secs)}`;
    return `00:${z(secs)}`;
  }

  static secondsToChinese(seconds: number): string {
    const { hours, minutes, secs } = TimeUtil.split(seconds);
    const tail = secs > 0 ? secs + '秒' : '';
    if (seconds >= 3600) return hours + '小时' + (minutes > 0 ? minutes + '分' : '') + tail;
    if (seconds > 60) return minutes + '分' + tail;
    return seconds + '秒';
  }

  static secondsToChineseDate(seconds: number): string {
    const { hours, minutes, secs } = TimeUtil.split(seconds);
    const z = TimeUtil.addZero;
    if (seconds >= 3600) return `${hours}:${z(minutes)}:${z(secs)}`;
    if (seconds > 60) return `${minutes}:${z(secs)}`;
    return seconds + '秒';
  }

  /** The current local date and time in the package's date-time form. */
  static getDateTimeStr(): string {
    const now = Date.now();
    return shellSettings().time.dateTime === 'dayFirst'
      ? TimeUtil.timeSecondsToDate(now)
      : TimeUtil.timeSecondsToChineseDate(now);
  }

  /** YYYY/MM/DD HH:MM:SS of a point in time in milliseconds. */
  static timeSecondsToChineseDate(timeMs: number): string {
    const d = new Date(timeMs);
    return `${TimeUtil.timeSecondsToChineseDate2(timeMs)} ${TimeUtil.clock(d)}`;
  }

  /** DD/MM/YYYY HH:MM:SS. */
  static timeSecondsToDate(timeMs: number): string {
    const d = new Date(timeMs);
    const z = TimeUtil.addZero;
    return `${z(d.getDate())}/${z(d.getMonth() + 1)}/${d.getFullYear()} ${TimeUtil.clock(d)}`;
  }

  /** YYYY/MM/DD. */
  static timeSecondsToChineseDate2(timeMs: number): string {
    const d = new Date(timeMs);
    const z = TimeUtil.addZero;
    return `${d.getFullYear()}/${z(d.getMonth() + 1)}/${z(d.getDate())}`;
  }

  static secondsToMonthDay(timeMs: number): string {
    const d = new Date(timeMs);
    return `${d.getMonth() + 1}月${d.getDate()}日`;
  }

  /** Whole milliseconds since the page started (the performance clock, rounded down). */
  static getDuration(): number {
    return Math.floor(performance.now());
  }

  private static split(seconds: number): { hours: number; minutes: number; secs: number } {
    return {
      hours: Math.floor(seconds / 3600),
      minutes: Math.floor(seconds / 60) % 60,
      secs: seconds % 60,
    };
  }

  private static clock(d: Date): string {
    const z = TimeUtil.addZero;
    return `${z(d.getHours())}:${z(d.getMinutes())}:${z(d.getSeconds())}`;
  }
}
