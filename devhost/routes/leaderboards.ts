/**
 * The daily leaderboards' stand-in: the rank endpoints of the four games and of the card-game page,
 * answering {code 200, data: RankData} for the caller (the host profile whose token the `token` header
 * carries, see caller.ts; a guest is not placed). Scores are hidden from a caller below level 15 outside
 * the top 15; `coolDown` runs to the stand-in's day turnover, at which today's list becomes yesterday's.
 *
 *   GET  /game/zorvy-fruit/rank, /game/morvan-baby-rank/rank-v1, /game/kestro/rank, /game/dorrel/rank,
 *        /game/teen-patti/rank                      ?_t=...
 *   POST /devhost/leaderboards/control  {"path": "/game/dorrel/rank" | "all", "mode": ..., "count"?: 1,
 *        "coolDownMs"?: 5000, "profile"?: "android", "level"?: 10, "dayMs"?: 60000}
 *        modes, for the path's next `count` requests (faults) or until "normal":
 *          "http500", "http404"   that status, {"code": 500} or {"code": 404} in the body
 *          "late"                 the normal answer after 6 s (past the windows' 5 s time-out)
 *          "code500"              200 {"code": 500, "message": "server busy"}
 *          "noData"               200 {"code": 200, "message": "ok"}
 *          "notJson"              200 with a body that is not JSON
 *          "noLastRank", "noCurrRank", "noMineRank", "emptyResult"   the normal answer without that part
 *          "fiftyThenFifteen"     today's list with 50 entries, then 15 at every later request
 *          "coolDown"             `coolDown` fixed at `coolDownMs`
 *          "operator"             `userType` 1 for every caller
 *          "level"                the level of the host profile `profile` (20 by default)
 *          "dayLength"            a new day of `dayMs` starts now (today's list becomes yesterday's)
 *          "normal"               the path's switches off
 *
 *   GET  /game/zel-mora/rank?_t&page&size&type&isCurrent   the draw game's weekly list: a WeeklyRankPage of
 *        `size` entries, scores hidden below level 15 outside the top 20
 *   GET  /game/zel-mora/rank-award?type&isCurrent&_t       {awards: {1: [{url, num}], 2: [...], 3: [...]}}
 *   POST /devhost/leaderboards/control  {"path": "/game/zel-mora/rank" or ".../rank-award", "mode": ...}
 *        weekly modes: "delayMode" ({"type": 0|1, "delayMs": 800}: that mode's pages answer late),
 *          "withholdLastWeek" (last week's pages wait) and "releaseLastWeek", "listSize" ({"count": 0|2|3|20}),
 *          "http500", "code500" (for `count` requests), "userType3", "noAwards", "twoPrizes", "normal"
 *
 *   GET  /game/zorvy-fruit/bet-recored, /game/morvan-baby-rank/bet-recored, /game/kestro/bet-recored,
 *        /game/dorrel/bet-recored, /game/zel-mora/bet-recored   ?_t&page&size: {page, more, records} of the
 *        caller's records, newest first (230 by default; the first page 0, the draw game's 1)
 *   POST /devhost/leaderboards/control  {"path": a bet-record path, "mode": ..., "delayMs"?: 2000}
 *        record modes: "emptyPage" (the next page empty with more), "exactCap" (200 records, more on the
 *          last), "shortLastPage" (the last allowed page short, with more), "noRecords", "slow" (every page
 *          after delayMs, under 5000), "http500Once", "http404", "code500", "notJson", "badBetMap", "normal"
 *   GET  /devhost/leaderboards/requests  {"requests": [{path, query, caller, headers}]}: caller is a
 *        profile name or null, the token header masked
 *   POST /devhost/leaderboards/reset     switches off, requests forgotten, the boards seeded again
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { maskSecret } from '../gameServer/frameLog';
import {
  BOARD_GAMES,
  DEFAULT_LEVEL,
  RANK_PATHS,
  WEEKLY_PATHS,
  boardState,
  rankData,
  recordState,
  resetBoardState,
  resetRecordState,
  weeklyAwards,
  weeklyPage,
  type BoardGame,
  type WireEntry,
  type WireRankData,
} from '../gameServer/leaderboards';
import {
  RECORD_GAMES,
  RECORD_PATHS,
  firstPageOf,
  recordPage,
  recordsOf,
  type RecordGame,
  type StandInRecord,
} from '../gameServer/leaderboards/recordStore';
import type { LauncherControl } from '../launcher/LauncherControl';
import { OPERATOR_PROFILES } from './operatorLookup';
import { callerProfile } from './caller';
import type { Route } from './Route';
import { corsHeaders, readBodyText, sendJson } from './report';

/**
 * Requests under this prefix that match no control endpoint get a 404 from this route instead of
 * being declined, so no other path should be placed beneath it.
 */
const CONTROL_PREFIX = '/devhost/leaderboards/';
/**
 * Used unless leaderboardsRoute is given `lateMs`. It has to stay above the windows' time-out, or
 * the "late" mode would just be a slow success.
 */
const LATE_MS = 6000;
/**
 * Upper bound of the request log: when entry 501 is pushed, the oldest one is dropped, so a long
 * session keeps the latest 500.
 */
const MAX_REQUESTS = 500;

/**
 * These lists feed both the types below and the run-time check in control(). A mode added here
 * also needs its own case in answerRank's switch, because an unhandled fault falls to the default
 * branch and gets the normal answer.
 */
export const FAULT_MODES = ['http500', 'http404', 'late', 'code500', 'noData', 'notJson'] as const;
export const SHAPE_MODES = ['noLastRank', 'noCurrRank', 'noMineRank', 'emptyResult'] as const;
type Fault = (typeof FAULT_MODES)[number];
type Shape = (typeof SHAPE_MODES)[number];
const OTHER_MODES = ['fiftyThenFifteen', 'coolDown', 'operator', 'level', 'dayLength', 'normal'] as const;
export const CONTROL_MODES = [...FAULT_MODES, ...SHAPE_MODES, ...OTHER_MODES] as const;

/**
 * State of one rank path. There is a single `fault` slot, so a new fault replaces the previous
 * one, while shapes pile up in a set and combine with each other and with the remaining switches.
 */
interface PathSwitches {
  fault: Fault | null;
  /** Requests the fault still applies to; null for every one. */
  faultCount: number | null;
  shapes: Set<Shape>;
  /** Requests answered in the "fifty then fifteen" mode so far; null when off. */
  fiftyThenFifteen: number | null;
  coolDownMs: number | null;
  operator: boolean;
}

/**
 * A factory rather than a shared constant: each path needs its own `shapes` set, otherwise adding
 * a shape to one path would show up on all of them.
 */
const freshSwitches = (): PathSwitches => ({
  fault: null,
  faultCount: null,
  shapes: new Set(),
  fiftyThenFifteen: null,
  coolDownMs: null,
  operator: false,
});

/**
 * One line of the request log. `caller` is null when the token matched no host profile, and
 * `headers` holds the masked copy, never the raw token.
 */
interface LoggedRequest {
  path: string;
  query: Record<string, string>;
  caller: string | null;
  headers: Record<string, string>;
  atMs: number;
}

const gameOfPath = (path: string): BoardGame | undefined => BOARD_GAMES.find((g) => RANK_PATHS[g] === path);

function ownOrigin(req: IncomingMessage): string {
  const host = req.headers.host ?? '';
  return /^[A-Za-z0-9.[\]:-]{1,255}$/.test(host) ? `http://${host}` : 'http://127.0.0.1';
}

function maskedHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    // Node gives some headers as arrays, set-cookie for example; those are left out of the log.
    if (typeof value !== 'string') continue;
    // Node joins a repeated header into one string with ", ", so the value is split and each token
    // masked separately. Masking the joined string as a whole would treat two tokens as one
    // secret.
    out[name] = name === 'token' ? value.split(', ').map(maskSecret).join(', ') : value;
  }
  return out;
}

/** A list of exactly `count` entries: the real ones, then made-up players below them. */
function resized(list: WireRankData['currRank'], count: number): void {
  // The list can be gone already, since "noCurrRank" deletes it before this runs; then there is
  // nothing to resize.
  if (!list) return;
  const result = list.result.slice(0, count);
  // Fillers continue the numbering from the entries kept: with 12 real entries and a count of 50
  // they take ranks 13 to 50, with uids 900013 to 900050. When the list is already long enough,
  // the loop does not run and the slice alone cuts it.
  for (let rank = result.length + 1; rank <= count; rank++) {
    const entry: WireEntry = {
      name: `Filler ${rank}`,
      rank,
      avatar: '',
      uid: String(900_000 + rank),
      score: 100,
      hideScore: false,
    };
    result.push(entry);
  }
  list.result = result;
}

export const WEEKLY_MODES = [
  'delayMode',
  'withholdLastWeek',
  'releaseLastWeek',
  'listSize',
  'http500',
  'code500',
  'userType3',
  'noAwards',
  'twoPrizes',
  'normal',
] as const;

/**
 * One set of switches for both weekly endpoints: weeklyControl ignores which of the two paths was
 * named, so a fault set through the rank path also hits the award path, and both use up the same
 * `faultCount`.
 */
interface WeeklySwitches {
  delay: { type: number; ms: number } | null;
  withholdLastWeek: boolean;
  listSize: number | null;
  fault: 'http500' | 'code500' | null;
  faultCount: number | null;
  userType3: boolean;
  noAwards: boolean;
  twoPrizes: boolean;
}

const freshWeekly = (): WeeklySwitches => ({
  delay: null,
  withholdLastWeek: false,
  listSize: null,
  fault: null,
  faultCount: null,
  userType3: false,
  noAwards: false,
  twoPrizes: false,
});

export const RECORD_MODES = [
  'emptyPage',
  'exactCap',
  'shortLastPage',
  'noRecords',
  'slow',
  'http500Once',
  'http404',
  'code500',
  'notJson',
  'badBetMap',
  'normal',
] as const;
type RecordMode = (typeof RECORD_MODES)[number];
/**
 * Highest delay recordControl accepts for "slow". It stays just under the windows' 5 s time-out,
 * so a slow page still arrives, unlike the "late" answer of the daily boards.
 */
const MAX_SLOW_MS = 4999;
/**
 * Number of pages the record modes treat as allowed. It sets both the last allowed page and the
 * "exactCap" list length in answerRecords, so the two stay in step.
 */
const RECORD_PAGES = 20;

const recordGameOf = (path: string): RecordGame | undefined =>
  RECORD_GAMES.find((g) => RECORD_PATHS[g] === path);

const DAILY_PAGES = [
  'fruit-wheel',
  'food-wheel',
  'seventy-seven-wheel',
  'classic-slot',
  'teen-patti-leaderboard',
] as const;
/**
 * The order matters: the launcher buttons below pair each name with the entry of RECORD_PATHS at
 * the same index, so both must list the games in the same sequence.
 */
const RECORD_PAGES_OF = [
  'fruit-wheel',
  'food-wheel',
  'seventy-seven-wheel',
  'classic-slot',
  'gift-draw',
] as const;
const button = (packages: LauncherControl['packages'], label: string, body: unknown): LauncherControl => ({
  packages,
  label,
  path: '/devhost/leaderboards/control',
  method: 'POST',
  body,
});

/** The launcher's buttons for trying the leaderboards and records by hand. */
export const LEADERBOARD_CONTROLS: readonly LauncherControl[] = [
  button(DAILY_PAGES, 'boards: 5 s cool-down', { path: 'all', mode: 'coolDown', coolDownMs: 5000 }),
  button(DAILY_PAGES, 'boards: operator for all', { path: 'all', mode: 'operator' }),
  button(DAILY_PAGES, 'boards: HTTP 500 once', { path: 'all', mode: 'http500', count: 1 }),
  button(DAILY_PAGES, 'boards: normal', { path: 'all', mode: 'normal' }),
  button(['gift-draw'], 'weekly: last week withheld', { path: WEEKLY_PATHS.rank, mode: 'withholdLastWeek' }),
  button(['gift-draw'], 'weekly: release last week', { path: WEEKLY_PATHS.rank, mode: 'releaseLastWeek' }),
  ...RECORD_PAGES_OF.map((name, i) =>
    button([name], 'records: slow pages', {
      path: Object.values(RECORD_PATHS)[i],
      mode: 'slow',
      delayMs: 2000,
    }),
  ),
  ...RECORD_PAGES_OF.map((name, i) =>
    button([name], 'records: normal', { path: Object.values(RECORD_PATHS)[i], mode: 'normal' }),
  ),
  {
    packages: [...DAILY_PAGES, 'gift-draw'],
    label: 'leaderboards: requests',
    path: '/devhost/leaderboards/requests',
    method: 'GET',
  },
  {
    packages: [...DAILY_PAGES, 'gift-draw'],
    label: 'leaderboards: reset',
    path: '/devhost/leaderboards/reset',
    method: 'POST',
  },
];

/**
 * Each call creates its own switches, request log and timers, held in this closure. Levels, day
 * length, boards and records come from boardState() and recordState() instead, and are not part of
 * it.
 */
export function leaderboardsRoute(options: { lateMs?: number } = {}): Route {
  const recordModes = new Map<string, { modes: Set<RecordMode>; delayMs: number }>();
  // Creates the entry on first use, so an unknown path simply has no modes on. The same object is
  // returned until "normal" or a reset removes it, so callers may change it in place.
  const recordModesOf = (path: string) => {
    let m = recordModes.get(path);
    if (!m) recordModes.set(path, (m = { modes: new Set(), delayMs: 0 }));
    return m;
  };
  const lateMs = options.lateMs ?? LATE_MS;
  const switches = new Map<string, PathSwitches>();
  const requests: LoggedRequest[] = [];
  // Delayed answers still pending. Each timer removes itself when it fires, and close() cancels
  // the rest.
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let weekly = freshWeekly();
  /** Last week's answers held back until released. */
  let withheld: (() => void)[] = [];
  const switchesOf = (path: string) => {
    let s = switches.get(path);
    if (!s) switches.set(path, (s = freshSwitches()));
    return s;
  };

  function answerRank(req: IncomingMessage, res: ServerResponse, url: URL, game: BoardGame): void {
    const cors = corsHeaders(req);
    const profile = logRequest(req, url);
    // The fault is copied before the count goes down, so the request that uses up the last one
    // still gets it. With a count of 1, `--s.faultCount` gives 0, the switch is cleared, and this
    // request fails while the next is normal. A null count is never lowered and lasts until the
    // mode is changed.
    const s = switchesOf(url.pathname);
    const fault = s.fault;
    if (fault && s.faultCount !== null && --s.faultCount <= 0) {
      s.fault = null;
      s.faultCount = null;
    }
    const state = boardState();
    // A guest has uid null, level 0 and no operator rights. A known profile uses the level set
    // through the "level" mode, or DEFAULT_LEVEL when none was set.
    const viewer = {
      uid: profile?.user.qorvId ?? null,
      level: profile ? (state.levels.get(profile.name) ?? DEFAULT_LEVEL) : 0,
      operator: profile !== null && OPERATOR_PROFILES.includes(profile.name),
    };
    // The switches below edit this object in place, which requires rankData to build a new one per
    // call; edits to shared state would outlast the switch.
    const data = rankData(state, game, viewer, Date.now(), `${ownOrigin(req)}/remote`);
    if (s.operator) data.userType = 1;
    if (s.coolDownMs !== null) data.coolDown = s.coolDownMs;
    if (s.shapes.has('noLastRank')) delete data.lastRank;
    if (s.shapes.has('noCurrRank')) delete data.currRank;
    if (s.shapes.has('noMineRank')) {
      delete data.currRank?.mineRank;
      delete data.lastRank?.mineRank;
    }
    if (s.shapes.has('emptyResult') && data.currRank) data.currRank.result = [];
    // Runs last, so it refills a list that "emptyResult" has just emptied. The counter goes up
    // with every request in this mode, including those that end in a fault: the first sees 0 and
    // gets 50 entries, later ones get 15.
    if (s.fiftyThenFifteen !== null) resized(data.currRank, s.fiftyThenFifteen++ === 0 ? 50 : 15);

    switch (fault) {
      case 'http500':
        sendJson(res, 500, { code: 500, message: 'stand-in error' }, cors);
        return;
      case 'http404':
        sendJson(res, 404, { code: 404, message: 'not found' }, cors);
        return;
      case 'code500':
        sendJson(res, 200, { code: 500, message: 'server busy' }, cors);
        return;
      case 'noData':
        sendJson(res, 200, { code: 200, message: 'ok' }, cors);
        return;
      case 'notJson':
        res.writeHead(200, { ...cors, 'content-type': 'text/html' }).end('<html>maintenance</html>');
        return;
      case 'late': {
        // `data` was built when the request came in, so changing the switches during the wait does
        // not alter this answer.
        const timer = setTimeout(() => {
          timers.delete(timer);
          // The client has usually given up by now, so the connection may be closed; writing is
          // skipped in that case.
          if (!res.destroyed) sendJson(res, 200, { code: 200, message: 'ok', data }, cors);
        }, lateMs);
        timers.add(timer);
        return;
      }
      default:
        sendJson(res, 200, { code: 200, message: 'ok', data }, cors);
    }
  }

  // Records the request and returns the caller's profile, so the token is looked up once per
  // request. The answer functions call it before applying faults, so failed requests are logged
  // too.
  function logRequest(req: IncomingMessage, url: URL): ReturnType<typeof callerProfile> {
    const profile = callerProfile(req);
    requests.push({
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      caller: profile?.name ?? null,
      headers: maskedHeaders(req),
      atMs: Date.now(),
    });
    if (requests.length > MAX_REQUESTS) requests.shift();
    return profile;
  }

  // Same countdown as in answerRank: the fault is read first and cleared after, so a count of 2
  // fails exactly two weekly requests, whichever of the two endpoints they reach.
  function takeWeeklyFault(): WeeklySwitches['fault'] {
    const fault = weekly.fault;
    if (fault && weekly.faultCount !== null && --weekly.faultCount <= 0) {
      weekly.fault = null;
      weekly.faultCount = null;
    }
    return fault;
  }

  function answerWeekly(req: IncomingMessage, res: ServerResponse, url: URL): void {
    const cors = corsHeaders(req);
    const profile = logRequest(req, url);
    const fault = takeWeeklyFault();
    if (fault === 'http500') return void sendJson(res, 500, { code: 500, message: 'stand-in error' }, cors);
    if (fault === 'code500') return void sendJson(res, 200, { code: 500, message: 'server busy' }, cors);
    const query = url.searchParams;
    // A missing parameter reads as 0, because Number(null) is 0; a request without `type` or
    // `isCurrent` is therefore handled as type 0 and the current week.
    const type = Number(query.get('type'));
    const isCurrent = Number(query.get('isCurrent'));
    if (url.pathname === WEEKLY_PATHS.award) {
      const awards = weeklyAwards(type, isCurrent, `${ownOrigin(req)}/remote`);
      // Keeps the first two prizes of place 1 and gives them the amounts 1 and 2. The prizes are
      // copied by the spread, so the original prize objects keep their own `num`.
      if (weekly.twoPrizes) awards[1] = awards[1]!.slice(0, 2).map((prize, k) => ({ ...prize, num: k + 1 }));
      // "noAwards" drops the whole `awards` key, so it wins over "twoPrizes" when both are on.
      const data = weekly.noAwards ? {} : { awards };
      return void sendJson(res, 200, { code: 200, message: 'ok', data }, cors);
    }
    const state = boardState();
    const viewer = {
      uid: profile?.user.qorvId ?? null,
      level: profile ? (state.levels.get(profile.name) ?? DEFAULT_LEVEL) : 0,
      operator: profile !== null && OPERATOR_PROFILES.includes(profile.name),
    };
    const data = weeklyPage(
      state.weekly,
      type,
      isCurrent,
      Number(query.get('page')),
      Number(query.get('size')),
      viewer,
      `${ownOrigin(req)}/remote`,
    );
    // The refusal is sent as HTTP 200 with code 400 in the body, so a client has to look at
    // `code`, not only at the status.
    if (!data) return void sendJson(res, 200, { code: 400, message: 'no such list' }, cors);
    if (weekly.userType3) data.userType = 3;
    // Can only shorten the page that `size` produced: a list size of 20 on a page of 10 entries
    // leaves 10, and 0 gives an empty list.
    if (weekly.listSize !== null) data.rank.result = data.rank.result.slice(0, weekly.listSize);
    const send = () => {
      if (!res.destroyed) sendJson(res, 200, { code: 200, message: 'ok', data }, cors);
    };
    // An `isCurrent` of 1 means last week. This check comes before the delay, so a held answer
    // ignores "delayMode" and goes out at once when released, with the content it had when it was
    // requested.
    if (isCurrent === 1 && weekly.withholdLastWeek) return void withheld.push(send);
    const delayMs = weekly.delay?.type === type ? weekly.delay.ms : 0;
    // With no delay for this type the answer is sent at once, without a timer.
    if (delayMs <= 0) return send();
    const timer = setTimeout(() => {
      timers.delete(timer);
      send();
    }, delayMs);
    timers.add(timer);
  }

  // Modes add up until "normal", except "releaseLastWeek", which undoes the hold. Bad values
  // return 400 before anything is assigned, so a refused call leaves the switches as they were.
  function weeklyControl(fields: Record<string, unknown>): { status: number; body: unknown } {
    const mode = fields.mode;
    if (!(WEEKLY_MODES as readonly unknown[]).includes(mode))
      return { status: 400, body: { error: `weekly mode must be one of ${WEEKLY_MODES.join(', ')}` } };
    const count = fields.count === undefined ? null : Number(fields.count);
    switch (mode) {
      case 'delayMode': {
        const type = Number(fields.type);
        const ms = Number(fields.delayMs);
        if (![0, 1].includes(type) || !Number.isInteger(ms) || ms < 0 || ms > 60_000)
          return { status: 400, body: { error: 'delayMode needs type 0 or 1 and delayMs' } };
        weekly.delay = { type, ms };
        break;
      }
      case 'withholdLastWeek':
        weekly.withholdLastWeek = true;
        break;
      case 'releaseLastWeek':
        weekly.withholdLastWeek = false;
        // splice(0) empties the queue and returns what was in it, so each held answer is sent
        // once.
        for (const send of withheld.splice(0)) send();
        break;
      case 'listSize':
        if (count === null || !Number.isInteger(count) || count < 0)
          return { status: 400, body: { error: 'listSize needs a count' } };
        weekly.listSize = count;
        break;
      case 'http500':
      case 'code500':
        if (count !== null && (!Number.isInteger(count) || count < 1))
          return { status: 400, body: { error: 'count must be a whole number above 0' } };
        weekly.fault = mode;
        weekly.faultCount = count;
        break;
      case 'userType3':
        weekly.userType3 = true;
        break;
      case 'noAwards':
        weekly.noAwards = true;
        break;
      case 'twoPrizes':
        weekly.twoPrizes = true;
        break;
      default:
        // Reached only by "normal", since the mode was checked above. Held answers must be let go
        // here too, because the fresh switches no longer hold anything and those requests would
        // otherwise wait on.
        weekly = freshWeekly();
        for (const send of withheld.splice(0)) send();
    }
    return { status: 200, body: { ok: true } };
  }

  function answerRecords(req: IncomingMessage, res: ServerResponse, url: URL, game: RecordGame): void {
    const cors = corsHeaders(req);
    const profile = logRequest(req, url);
    const m = recordModesOf(url.pathname);
    // Tells whether a mode is on and switches it off when it is one of the two single-use modes.
    // Call it only where the mode takes effect, as the call itself uses it up.
    const take = (mode: RecordMode) => {
      const had = m.modes.has(mode);
      if (had && (mode === 'http500Once' || mode === 'emptyPage')) m.modes.delete(mode);
      return had;
    };
    if (take('http500Once')) return void sendJson(res, 500, { code: 500, message: 'stand-in error' }, cors);
    if (m.modes.has('http404')) return void sendJson(res, 404, { code: 404, message: 'not found' }, cors);
    if (m.modes.has('code500')) return void sendJson(res, 200, { code: 500, message: 'server busy' }, cors);
    if (m.modes.has('notJson'))
      return void res
        .writeHead(200, { ...cors, 'content-type': 'text/html' })
        .end('<html>maintenance</html>');
    const page = Number(url.searchParams.get('page'));
    // A missing, zero or non-numeric size becomes 10, since both 0 and NaN are falsy.
    const size = Number(url.searchParams.get('size')) || 10;
    let list: StandInRecord[] = recordsOf(
      recordState(),
      game,
      profile?.user.qorvId ?? 'guest',
      `${ownOrigin(req)}/remote`,
    );
    // For a game whose first page is 0 this is page 19, for one that starts at 1 it is page 20;
    // either way 20 pages are allowed.
    const lastAllowed = firstPageOf(game) + RECORD_PAGES - 1;
    // Cuts the list to exactly 20 full pages, 200 records at size 10. `more` is then forced to
    // true on the last one, so the client sees a promise of more at its own limit.
    if (m.modes.has('exactCap')) list = list.slice(0, RECORD_PAGES * size);
    const data: { page: number; more: boolean; records?: StandInRecord[] } = recordPage(
      list,
      game,
      page,
      size,
    );
    if (m.modes.has('exactCap') && page === lastAllowed) data.more = true;
    if (m.modes.has('shortLastPage') && page === lastAllowed) {
      data.records = data.records!.slice(0, 4);
      data.more = true;
    }
    // Taken only after the error modes above have returned, so a request answered with an error
    // does not use up the empty page.
    if (take('emptyPage')) {
      data.records = [];
      data.more = true;
    }
    // Key "2" is an ordinary one; "a", "-1" and "1.5" are not whole non-negative numbers. Each
    // record is copied, so the stored ones keep their real bet map.
    if (m.modes.has('badBetMap'))
      data.records = data.records!.map((r) => ({ ...r, betMap: { a: 10, '-1': 20, '1.5': 30, 2: 40 } }));
    // Has to come after the edits above, which rely on `records` being there. It also overrides
    // "emptyPage": the key is absent instead of an empty list.
    if (m.modes.has('noRecords')) delete data.records;
    const send = () => {
      if (!res.destroyed) sendJson(res, 200, { code: 200, message: 'ok', data }, cors);
    };
    if (!m.modes.has('slow')) return send();
    const timer = setTimeout(() => {
      timers.delete(timer);
      send();
    }, m.delayMs);
    timers.add(timer);
  }

  function recordControl(path: string, fields: Record<string, unknown>): { status: number; body: unknown } {
    const mode = fields.mode as RecordMode;
    if (!(RECORD_MODES as readonly unknown[]).includes(mode))
      return { status: 400, body: { error: `record mode must be one of ${RECORD_MODES.join(', ')}` } };
    const m = recordModesOf(path);
    if (mode === 'normal') {
      // Dropping the entry clears every mode and the delay of this path at once; recordModesOf
      // makes an empty one at the next request.
      recordModes.delete(path);
      return { status: 200, body: { ok: true } };
    }
    if (mode === 'slow') {
      const delayMs = Number(fields.delayMs);
      if (!Number.isInteger(delayMs) || delayMs < 0 || delayMs > MAX_SLOW_MS)
        return { status: 400, body: { error: `delayMs must be a whole number under 5000` } };
      // Set only after validation, so a refused "slow" call keeps the earlier delay. A missing
      // `delayMs` becomes NaN and is refused.
      m.delayMs = delayMs;
    }
    m.modes.add(mode);
    return { status: 200, body: { ok: true } };
  }

  // Picks the handler by path first, because the three families have separate mode lists:
  // "http404" is valid for a record path but refused for a weekly one.
  function control(fields: Record<string, unknown>): { status: number; body: unknown } {
    if (typeof fields.path === 'string' && recordGameOf(fields.path))
      return recordControl(fields.path, fields);
    if (fields.path === WEEKLY_PATHS.rank || fields.path === WEEKLY_PATHS.award) return weeklyControl(fields);
    const mode = fields.mode;
    if (!(CONTROL_MODES as readonly unknown[]).includes(mode))
      return { status: 400, body: { error: `mode must be one of ${CONTROL_MODES.join(', ')}` } };
    const state = boardState();
    // "level" and "dayLength" change the state shared by all boards, so they return before the
    // path is checked and need none.
    if (mode === 'level') {
      const level = Number(fields.level);
      if (typeof fields.profile !== 'string' || !Number.isInteger(level))
        return { status: 400, body: { error: 'level needs a profile and a whole level' } };
      state.levels.set(fields.profile, level);
      return { status: 200, body: { ok: true } };
    }
    if (mode === 'dayLength') {
      const dayMs = Number(fields.dayMs);
      if (!Number.isInteger(dayMs) || dayMs < 1000)
        return { status: 400, body: { error: 'dayMs must be a whole number of 1000 or more' } };
      state.dayStartMs = Date.now();
      state.dayMs = dayMs;
      return { status: 200, body: { ok: true } };
    }
    const paths = fields.path === 'all' ? Object.values(RANK_PATHS) : [fields.path];
    // All paths are checked before the first switch changes, so a bad path never leaves the call
    // half applied.
    if (!paths.every((p) => typeof p === 'string' && gameOfPath(p)))
      return { status: 400, body: { error: 'path must be a rank path or "all"' } };
    const count = fields.count === undefined ? null : Number(fields.count);
    if (count !== null && (!Number.isInteger(count) || count < 1))
      return { status: 400, body: { error: 'count must be a whole number above 0' } };
    for (const path of paths as string[]) {
      const s = switchesOf(path);
      if (mode === 'normal') switches.set(path, freshSwitches());
      else if ((FAULT_MODES as readonly unknown[]).includes(mode)) {
        // A call without `count` stores null, which also ends any countdown left from an earlier
        // fault.
        s.fault = mode as Fault;
        s.faultCount = count;
      } else if ((SHAPE_MODES as readonly unknown[]).includes(mode)) s.shapes.add(mode as Shape);
      else if (mode === 'fiftyThenFifteen') s.fiftyThenFifteen = 0;
      else if (mode === 'operator') s.operator = true;
      else if (mode === 'coolDown') {
        const ms = Number(fields.coolDownMs);
        // The value is the same for every path, so a bad one is refused on the first pass, before
        // any path has been changed.
        if (!Number.isFinite(ms) || ms < 0)
          return { status: 400, body: { error: 'coolDownMs must be 0 or more' } };
        s.coolDownMs = ms;
      }
    }
    return { status: 200, body: { ok: true } };
  }

  return {
    name: 'leaderboards',
    controls: LEADERBOARD_CONTROLS,
    // Returns true once the request has been answered and false when the path is not this route's.
    // Game paths come first, and their OPTIONS preflight is answered without being logged or using
    // up a fault count.
    async handle(req, res, url) {
      const recordGame = recordGameOf(url.pathname);
      if (recordGame) {
        if (req.method === 'OPTIONS') res.writeHead(204, corsHeaders(req)).end();
        else answerRecords(req, res, url, recordGame);
        return true;
      }
      if (url.pathname === WEEKLY_PATHS.rank || url.pathname === WEEKLY_PATHS.award) {
        if (req.method === 'OPTIONS') res.writeHead(204, corsHeaders(req)).end();
        else answerWeekly(req, res, url);
        return true;
      }
      const game = gameOfPath(url.pathname);
      if (game) {
        if (req.method === 'OPTIONS') res.writeHead(204, corsHeaders(req)).end();
        else answerRank(req, res, url, game);
        return true;
      }
      if (!url.pathname.startsWith(CONTROL_PREFIX)) return false;
      const rest = url.pathname.slice(CONTROL_PREFIX.length);
      if (rest === 'requests' && req.method === 'GET') {
        sendJson(res, 200, { requests });
        return true;
      }
      if (rest === 'reset' && req.method === 'POST') {
        switches.clear();
        recordModes.clear();
        resetRecordState();
        weekly = freshWeekly();
        // Requests still on hold are answered before the state is reseeded, so no client is left
        // waiting. Delayed answers already on a timer are not cancelled and still go out.
        for (const send of withheld.splice(0)) send();
        withheld = [];
        // The log is a constant array used by logRequest and the requests endpoint, so it is
        // emptied in place.
        requests.length = 0;
        resetBoardState();
        sendJson(res, 200, { ok: true });
        return true;
      }
      if (rest === 'control' && req.method === 'POST') {
        let fields: Record<string, unknown>;
        try {
          // An empty body counts as {}, which control() then refuses for its missing mode. The
          // await sits inside the try, so a failure while reading the body is answered with 400 as
          // well.
          fields = JSON.parse((await readBodyText(req, 4096)) || '{}');
        } catch {
          sendJson(res, 400, { error: 'body is not JSON' });
          return true;
        }
        const { status, body } = control(fields);
        sendJson(res, status, body);
        return true;
      }
      sendJson(res, 404, { error: 'no such leaderboard endpoint' });
      return true;
    },
    close() {
      // Pending delayed answers are dropped, not sent early, so no timer fires or keeps the
      // process alive after closing.
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}
