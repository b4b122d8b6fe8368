/**
 * Rounds of bots played through the rules, for the soak tests: the replies with the time the stand-in
 * sends each one.
 */
import { protocol } from '../../../../main/net/proto';
import type { MagicRound } from './magicProps';
import { HOSTED_PLAY_MS, initialTurnState, turnTick, type TurnState } from './turnRules';

/** A round of bots never needs more replies than this. */
export const MAX_REPLIES = 3000;

export interface SentReply {
  /** When the stand-in sends it: a bot acts `HOSTED_PLAY_MS` after its action shows. */
  at: number;
  /** When the action it answers showed on the pages: the earliest a player could have answered. */
  shownAt: number;
  reply: protocol.IUserLudoActionResp;
}

/** The props a round of bots starts with (the same as `botRound`'s). */
export function initialProps(seed: number, seats: number[], perPlayer: number): MagicRound | null {
  return startState(seed, seats, perPlayer, true).magic;
}

function startState(seed: number, seats: number[], perPlayer: number, magic: boolean): TurnState {
  let id = 1;
  const pieces: TurnState['pieces'] = {};
  for (const s of seats) pieces[s] = Array.from({ length: perPlayer }, () => ({ id: id++, pos: -1 }));
  return initialTurnState(
    seats.map((s) => ({ uid: 'bot' + s, index: s, bot: true, hosting: false })),
    pieces,
    { seed, now: 0, magic },
  );
}

/** Plays a round of bots (seated at `seats`, with or without magic props) to its end. */
export function botRound(
  seed: number,
  seats: number[],
  perPlayer: number,
  magic = false,
): { state: TurnState; replies: SentReply[] } {
  let state = startState(seed, seats, perPlayer, magic);
  const replies: SentReply[] = [];
  while (!state.ranking && replies.length < MAX_REPLIES) {
    const shownAt = state.expected!.shownAt;
    const now = shownAt + HOSTED_PLAY_MS;
    const out = turnTick(state, now);
    if (!out.reply) throw new Error(`round ${seed}: nothing to play at ${now}`);
    state = out.state;
    replies.push({ at: now, shownAt, reply: out.reply });
  }
  return { state, replies };
}
