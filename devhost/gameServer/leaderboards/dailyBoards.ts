/**
 * The daily leaderboards of the stand-in: per game a seeded roster and the scores of today and of
 * yesterday. Pure functions of the state, the caller and the time; the route keeps the one state.
 */

/** The games with a daily leaderboard, by the path their window asks. */
export const RANK_PATHS = Object.freeze({
  fruit: '/game/zorvy-fruit/rank',
  food: '/game/morvan-baby-rank/rank-v1',
  kestro: '/game/kestro/rank',
  dorrel: '/game/dorrel/rank',
  teenPatti: '/game/teen-patti/rank',
});
export type BoardGame = keyof typeof RANK_PATHS;
export const BOARD_GAMES = Object.keys(RANK_PATHS) as BoardGame[];

/** Places that every viewer may see the scores of, and the level from which a viewer sees them all. */
export const OPEN_PLACES = 15;
export const OPEN_LEVEL = 15;
export const DEFAULT_LEVEL = 20;
/** One stand-in day: short, so that the turnover can be tried by hand. */
export const DEFAULT_DAY_MS = 10 * 60_000;
const ROSTER_SIZE = 40;

export interface Player {
  uid: string;
  name: string;
  /** A picture under the remote folder ("rank/avatar/3.png"), or "" for none. */
  avatar: string;
}

export interface DayList {
  /** uid -> the day's stakes. */
  scores: Map<string, number>;
}

export interface GameBoard {
  roster: Player[];
  today: DayList;
  yesterday: DayList;
}

export interface BoardState {
  /** The time the current day began. */
  dayStartMs: number;
  dayMs: number;
  boards: Record<BoardGame, GameBoard>;
  /** Profile name -> the user's level, DEFAULT_LEVEL when unset. */
  levels: Map<string, number>;
  weekly: WeeklyBoards;
}

export interface WireEntry {
  name?: string;
  rank: number;
  avatar: string;
  uid: string;
  score: number;
  hideScore: boolean;
}

export interface WireList {
  award: number;
  result: WireEntry[];
  mineRank?: WireEntry;
}

export interface WireRankData {
  userType: number;
  coolDown: number;
  currRank?: WireList;
  lastRank?: WireList;
}

/** The viewer as the route found them: a profile's user, or a guest. */
export interface Viewer {
  uid: string | null;
  level: number;
  operator: boolean;
}

/** A small seeded generator (mulberry32), so a roster and its scores are the same on every run. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Names of 1 to 14 characters in Latin, Arabic, Hindi and Bengali script. */
const NAMES = [
  'A',
  'Zed',
  'Mira',
  'Ravi99',
  'Priyanka',
  'Alexandra',
  'ElevenChars',
  'Maximilian Ox',
  'ChristopherLee',
  'علي',
  'محمد',
  'فاطمةالزهراء',
  'عبدالرحمنخالد',
  'राहुल',
  'प्रियंका शर्मा',
  'সুমন',
  'অনিন্দিতা রায়',
];

/** The roster of a game: the host profiles' users first, then seeded players; one has no name, one no avatar. */
export function makeRoster(game: BoardGame, profileUids: readonly string[]): Player[] {
  const random = seeded(BOARD_GAMES.indexOf(game) + 1);
  const players: Player[] = profileUids.map((uid, i) => ({
    uid,
    name: i === 0 ? 'Dev Player' : `Dev ${uid}`,
    avatar: `rank/avatar/${(i % 40) + 1}.png`,
  }));
  for (let i = players.length; i < ROSTER_SIZE; i++) {
    players.push({
      uid: String(200_000 + Math.floor(random() * 700_000)),
      name: i === ROSTER_SIZE - 1 ? '' : NAMES[i % NAMES.length]!,
      avatar: i === ROSTER_SIZE - 2 ? '' : `rank/avatar/${(i % 40) + 1}.png`,
    });
  }
  return players;
}

function seededDay(roster: readonly Player[], seed: number, skipUids: readonly string[]): DayList {
  const random = seeded(seed);
  const scores = new Map<string, number>();
  for (const player of roster) {
    if (skipUids.includes(player.uid)) continue;
    scores.set(player.uid, 100 * Math.floor(1 + random() * 5000));
  }
  return { scores };
}

export function createBoardState(
  nowMs: number,
  profileUids: readonly string[],
  dayMs = DEFAULT_DAY_MS,
): BoardState {
  const boards = {} as Record<BoardGame, GameBoard>;
  BOARD_GAMES.forEach((game, i) => {
    const roster = makeRoster(game, profileUids);
    // The default player starts unplaced today, to show rank 0, and placed yesterday.
    boards[game] = {
      roster,
      today: seededDay(roster, 100 + i, profileUids.slice(0, 1)),
      yesterday: seededDay(roster, 200 + i, []),
    };
  });
  return { dayStartMs: nowMs, dayMs, boards, levels: new Map(), weekly: createWeeklyBoards(profileUids) };
}

/** Moves the state to the day of `nowMs`: today's list becomes yesterday's at each turnover. */
export function turnOver(state: BoardState, nowMs: number): void {
  while (nowMs >= state.dayStartMs + state.dayMs) {
    state.dayStartMs += state.dayMs;
    for (const board of Object.values(state.boards)) {
      board.yesterday = board.today;
      board.today = { scores: new Map() };
    }
  }
}

/** The day's prize pool: a tenth of the stakes, at least 10000. */
export function awardOf(day: DayList): number {
  let total = 0;
  for (const score of day.scores.values()) total += score;
  return Math.max(10_000, Math.floor(total / 10));
}

/** The day's players by score, highest first (uid breaks ties), with their places from 1. */
export function ranking(day: DayList): { uid: string; score: number; rank: number }[] {
  return [...day.scores.entries()]
    .filter(([, score]) => score > 0)
    .sort(([ua, a], [ub, b]) => b - a || ua.localeCompare(ub))
    .map(([uid, score], i) => ({ uid, score, rank: i + 1 }));
}

function wireList(
  board: GameBoard,
  day: DayList,
  viewer: Viewer,
  avatarBase: string,
  openPlaces = OPEN_PLACES,
): WireList {
  const ranked = ranking(day);
  const mine = ranked.find((r) => r.uid === viewer.uid);
  const seesAll = viewer.level >= OPEN_LEVEL || (mine !== undefined && mine.rank <= openPlaces);
  const toWire = (uid: string, score: number, rank: number): WireEntry => {
    const player = board.roster.find((p) => p.uid === uid);
    const hidden = !seesAll && uid !== viewer.uid;
    const entry: WireEntry = {
      rank,
      avatar: player?.avatar ? `${avatarBase}/${player.avatar}` : '',
      uid,
      score: hidden ? 0 : score,
      hideScore: hidden,
    };
    if (player?.name) entry.name = player.name;
    return entry;
  };
  const list: WireList = {
    award: awardOf(day),
    result: ranked.map((r) => toWire(r.uid, r.score, r.rank)),
  };
  if (viewer.uid !== null) list.mineRank = toWire(viewer.uid, mine?.score ?? 0, mine?.rank ?? 0);
  return list;
}

/** The rank reply's data for a viewer at `nowMs`; avatars are addressed under `avatarBase`. */
export function rankData(
  state: BoardState,
  game: BoardGame,
  viewer: Viewer,
  nowMs: number,
  avatarBase: string,
): WireRankData {
  turnOver(state, nowMs);
  const board = state.boards[game];
  return {
    userType: viewer.operator ? 1 : 0,
    coolDown: state.dayStartMs + state.dayMs - nowMs,
    currRank: wireList(board, board.today, viewer, avatarBase),
    lastRank: wireList(board, board.yesterday, viewer, avatarBase),
  };
}

/** Adds a stake to a player's score for the day (the games' stand-ins call it for each settled bet). */
export function addStake(
  state: BoardState,
  game: BoardGame,
  uid: string,
  amount: number,
  nowMs: number,
): void {
  turnOver(state, nowMs);
  if (!(amount > 0)) return;
  const scores = state.boards[game].today.scores;
  scores.set(uid, (scores.get(uid) ?? 0) + amount);
}

/** A player's place today (0 when not placed) and the day's prize pool, as the games' init and spin replies carry them. */
export function rankAndAward(
  state: BoardState,
  game: BoardGame,
  uid: string,
  nowMs: number,
): { rank: number; award: number } {
  turnOver(state, nowMs);
  const day = state.boards[game].today;
  return { rank: ranking(day).find((r) => r.uid === uid)?.rank ?? 0, award: awardOf(day) };
}

/** The draw game's weekly lists: per mode (0 basic, 1 advanced) and week (0 this week, 1 last week). */
export const WEEKLY_PATHS = Object.freeze({
  rank: '/game/zel-mora/rank',
  award: '/game/zel-mora/rank-award',
});
/** Places whose scores every viewer of the weekly lists sees. */
export const WEEKLY_OPEN_PLACES = 20;

export interface WeeklyBoards {
  roster: Player[];
  /** [mode][week] */
  lists: [[DayList, DayList], [DayList, DayList]];
}

export function createWeeklyBoards(profileUids: readonly string[]): WeeklyBoards {
  const roster = makeRoster('fruit', profileUids).map((p, i) => ({
    ...p,
    uid: i < profileUids.length ? p.uid : String(Number(p.uid) + 1),
  }));
  const day = (seed: number) => seededDay(roster, seed, profileUids.slice(0, 1));
  return {
    roster,
    lists: [
      [day(301), day(302)],
      [day(303), day(304)],
    ],
  };
}

export interface WireWeeklyPage {
  type: number;
  isCurrent: number;
  page: number;
  userType: number;
  rank: { mineRank?: WireEntry; result: WireEntry[] };
}

/** One page of a weekly list for a viewer; scores outside the top 20 are hidden below level 15. */
export function weeklyPage(
  boards: WeeklyBoards,
  mode: number,
  week: number,
  page: number,
  size: number,
  viewer: Viewer,
  avatarBase: string,
): WireWeeklyPage | null {
  const day = boards.lists[mode]?.[week];
  if (!day || !(page >= 1) || !(size >= 1)) return null;
  const list = wireList(
    { roster: boards.roster, today: day, yesterday: day },
    day,
    viewer,
    avatarBase,
    WEEKLY_OPEN_PLACES,
  );
  const rank: WireWeeklyPage['rank'] = { result: list.result.slice((page - 1) * size, page * size) };
  if (list.mineRank) rank.mineRank = list.mineRank;
  return { type: mode, isCurrent: week, page, userType: viewer.operator ? 1 : 0, rank };
}

/** The prizes of places 1 to 3 of a mode and week: zero to three gifts each, counts from 1. */
export function weeklyAwards(
  mode: number,
  week: number,
  pictureBase: string,
): Record<number, { url: string; num: number }[]> {
  const random = seeded(500 + mode * 2 + week);
  const awards: Record<number, { url: string; num: number }[]> = {};
  for (const place of [1, 2, 3]) {
    const count = place === 1 ? 3 : Math.floor(random() * 4);
    awards[place] = Array.from({ length: count }, (_, k) => ({
      url: `${pictureBase}/rank/gift/${((place * 3 + k) % 9) + 1}.png`,
      num: 1 + Math.floor(random() * 5),
    }));
  }
  return awards;
}

/** The draw stand-in adds a draw's stake to the player's score of this week in its mode. */
export function addWeeklyDraw(boards: WeeklyBoards, mode: number, uid: string, amount: number): void {
  const day = boards.lists[mode]?.[0];
  if (!day || !(amount > 0)) return;
  day.scores.set(uid, (day.scores.get(uid) ?? 0) + amount);
}

/** The player's place on this week's list of a mode; 0 when not placed. */
export function weeklyRankOf(boards: WeeklyBoards, mode: number, uid: string): number {
  const day = boards.lists[mode]?.[0];
  return (day && ranking(day).find((r) => r.uid === uid)?.rank) ?? 0;
}
