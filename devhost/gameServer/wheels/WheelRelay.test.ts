/*
 * Drives the wheels' rounds through the relay on a clock set by hand, so phases that last half a
 * minute are tested without waiting. A session's first init request makes its table at the current
 * clock time; later polls or requests move that table on and return the events that fell due. The
 * tests therefore call `init` before `run`, and flip the control's switches between the two.
 * `setUp` builds a fresh clock, relay and session store for each test, so round numbers start at
 * 1001 every time.
 */
import { WheelRelay } from './WheelRelay';

const START = 1_000_000;

function setUp() {
  let now = START;
  // The relay reads the clock through this closure, so changing `now` takes effect on its next
  // call. No leaderboards are passed, so settled rounds bring no rank events from them.
  const { relay, wheels } = WheelRelay.relayServer(() => now);
  return {
    relay,
    wheels,
    // Moves the clock without polling, so whatever falls due waits for the next request or poll.
    at: (ms: number) => void (now = START + ms),
    /** Polls at each time and keeps [ms, event, params] of every envelope but the area syncs (unless asked). */
    run(session: string, times: number[], withSyncs = false) {
      const seen: [number, string, Record<string, unknown>][] = [];
      for (const ms of times) {
        // The clock must move before the poll, because the relay works out the due events from it.
        // Times should ascend, with gaps of at most 60 s, or the session is dropped as idle.
        now = START + ms;
        for (const text of relay.poll(session)) {
          const envelope = JSON.parse(text);
          // Checked before the filter below, so the one-event rule covers the area syncs too.
          expect(envelope.events).toHaveLength(1);
          if (!withSyncs && envelope.events[0].event.endsWith('_sync_area_state')) continue;
          seen.push([
            ms,
            envelope.events[0].event,
            { gameId: envelope.gameId, ...envelope.events[0].params },
          ]);
        }
      }
      return seen;
    },
  };
}

/**
 * Returns every envelope of the answer. Events already due come before the init answer, so taking
 * the first element is right just when nothing is due.
 */
function init(
  relay: ReturnType<typeof setUp>['relay'],
  session: string,
  action: string,
  betVersion?: number,
) {
  const answer = relay.request(session, { action, params: betVersion === undefined ? {} : { betVersion } });
  return answer.envelopes.map((text) => JSON.parse(text));
}

/**
 * Both ends are included: 2000 gives 0, 500, 1000, 1500 and 2000. `toMs` should be a multiple of
 * 500, or the last moment is missed.
 */
const everyHalfSecond = (toMs: number) => Array.from({ length: toMs / 500 + 1 }, (_, i) => i * 500);

describe('a wheel round on the relay', () => {
  test.each([
    // action, prefix, game id, state times (ms), countDowns, next round's Ready
    ['MorvanBaby:init', 'morvan_baby', 22, [30000, 32000, 41000], [5, 3, 30]],
    ['ZorvyFruit:init', 'zorvy_fruit', 29, [30000, 32000, 41000], [5, 3, 30]],
    ['Kestro:init', 'kestro', 34, [20000, 23000, 33000], [3, 5, 20]],
  ] as const)(
    '%s: StopBet, Settle and the next Ready as one event to an envelope',
    (action, prefix, gameId, times, countDowns) => {
      const t = setUp();
      const [answer] = init(t.relay, 's1', action);
      expect(answer.events[0].event).toBe(prefix + '_init');
      expect(answer.events[0].params).toMatchObject({ roundId: 1001, state: 1 });
      // The table starts at offset 0, so the expected times are offsets into round 1001. For the
      // first wheel, betting ends at 30 s, Settle comes 2 s into a countdown of 5, and the next
      // Ready follows at 41 s.
      const all = t.run('s1', everyHalfSecond(times[2]));
      // The balance follows each settlement.
      expect(all.filter(([, event]) => event === prefix + '_diamond_sync').map(([ms]) => ms)).toEqual([
        times[1],
      ]);
      const seen = all.filter(([, event]) => event === prefix + '_state');
      expect(seen.map(([ms, event, p]) => [ms, event, p.gameId, p.state, p.countDown, p.roundId])).toEqual([
        [times[0], prefix + '_state', gameId, 2, countDowns[0], 1001],
        [times[1], prefix + '_state', gameId, 3, countDowns[1], 1001],
        [times[2], prefix + '_state', gameId, 1, countDowns[2], 1002],
      ]);
      const [, stopBet, settle, ready] = [null, ...seen.map((s) => s[2])];
      expect(stopBet).toHaveProperty('areaBetData');
      expect(settle).toHaveProperty('lotteryResult');
      expect(settle).toHaveProperty('delayShowResultTime', 1);
      // The game with id 34 draws a list of foods and the others a single one; either way the
      // drawn food leads `lotteryResult`.
      expect((settle.lotteryResult as number[])[0]).toBe(
        gameId === 34 ? (settle.resultData as any).foodIds[0] : (settle.resultData as any).foodId,
      );
      expect(settle.resultData).toHaveProperty('resultShowTime');
      expect(ready).toHaveProperty('betData');
      for (const [, , p] of seen) expect('awardType' in p).toBe(gameId === 34);
    },
  );

  test('a fixed seed gives the same rounds twice; the control restarts them', () => {
    const results = () => {
      const t = setUp();
      init(t.relay, 's', 'MorvanBaby:init');
      // Five rounds of 41 s, with Settle at 32, 73, 114, 155 and 196 s.
      return t
        .run('s', everyHalfSecond(41000 * 5))
        .filter(([, event, p]) => event.endsWith('_state') && p.state === 3)
        .map(([, , p]) => (p.resultData as any).foodId);
    };
    const first = results();
    expect(first).toHaveLength(5);
    expect(results()).toEqual(first);

    const t = setUp();
    init(t.relay, 's', 'MorvanBaby:init');
    // Giving a seed or phases replaces the table at once, so the new Ready counts from the current
    // clock time and ends at 2 s instead of 30 s.
    t.relay.control('wheel')!('s', { seed: 99, phases: { ready: 2, settleAt: 1 } });
    const seen = t.run('s', everyHalfSecond(2000));
    expect(seen.map(([ms, , p]) => [ms, p.state])).toEqual([[2000, 2]]);
  });

  test('the faults act on the next state event, init or bet; hold and step drive the phases', () => {
    const t = setUp();
    init(t.relay, 's', 'MorvanBaby:init');
    const control = t.relay.control('wheel')!;
    control('s', { dropNext: true });
    // The table still enters StopBet here; the event alone is lost, so the next poll can reach
    // Settle.
    expect(t.run('s', [30_000])).toEqual([]);
    // Both faults act on one event: `older` first turns round 1001 into 1000, then `twice` repeats
    // the changed event. The table itself stays on 1001.
    control('s', { twice: true, older: true });
    const twice = t.run('s', [32_000]).filter(([, e]) => e.endsWith('_state'));
    expect(twice.map(([, , p]) => [p.state, p.roundId])).toEqual([
      [3, 1000],
      [3, 1000],
    ]);
    control('s', { hold: true });
    // Settle would have ended at 41 s, but a held table is not moved on by polls.
    expect(t.run('s', [60_000])).toEqual([]);
    // The step shifts the phase's end from 41 s to the present 60 s and lets one poll past the
    // hold. Just one phase passes, and round 1002 opens with its full betting time.
    control('s', { step: true });
    expect(t.run('s', [60_000]).map(([, , p]) => [p.state, p.roundId])).toEqual([[1, 1002]]);
    control('s', { initWithoutParams: true });
    expect(init(t.relay, 's', 'MorvanBaby:init')[0].events[0]).toEqual({ event: 'morvan_baby_init' });
    control('s', { shorterBets: 2 });
    expect(init(t.relay, 's', 'MorvanBaby:init', 1)[0].events[0].params.bets).toEqual([10, 100]);
    // The error is answered before the bet is placed and then clears itself. The same bet sent
    // again is taken, and 100000 less 10 leaves 99990, so the refusal cost nothing.
    control('s', { betError: { code: 7, message: 'no' } });
    const [reply] = t.relay
      .request('s', {
        action: 'MorvanBaby:bet',
        params: { roundId: 1002, betVersion: 1, betData: [{ foodId: 1, bets: [10] }] },
      })
      .envelopes.map((e) => JSON.parse(e).events[0]);
    expect(reply).toEqual({ event: 'morvan_baby_bet', params: { code: 7, message: 'no' } });
    const [taken] = t.relay
      .request('s', {
        action: 'MorvanBaby:bet',
        params: { roundId: 1002, betVersion: 1, betData: [{ foodId: 1, bets: [10] }] },
      })
      .envelopes.map((e) => JSON.parse(e).events[0]);
    expect(taken.params).toMatchObject({ code: 0, diamond: 99990 });
    expect(() => control('s', { hold: 'yes' })).toThrow();
  });

  // The first wheel's drawing runs from 30 s to 35 s, so its late result comes at 34.5 s. The
  // second's runs from 20 s to 23 s; half a second earlier would be 22.5 s, before its normal
  // settle time, so it stays at 23 s.
  test.each([
    // wheel, its state times (StopBet, Settle) with a late result
    ['MorvanBaby:init', 30_000, 34_500],
    ['Kestro:init', 20_000, 23_000],
  ] as const)(
    '%s: a late result comes 0.5 s before the drawing ends (never before settleAt); a missing one never',
    (action, stopBet, lateSettle) => {
      const t = setUp();
      init(t.relay, 's', action);
      t.relay.control('wheel')!('s', { lateResult: true });
      const first = t.run('s', everyHalfSecond(lateSettle + 500)).filter(([, e]) => e.endsWith('_state'));
      expect(first.map(([ms, , p]) => [ms, p.state])).toEqual([
        [stopBet, 2],
        [lateSettle, 3],
      ]);
      expect(first[1][2]).toHaveProperty('resultData');
      // The next round's Settle is left out; its balance and the round after still come.
      t.relay.control('wheel')!('s', { missingResult: true });
      // More than one whole round, so twice this span is long enough for the three states checked
      // below.
      const round = lateSettle - stopBet + 60_000;
      const next = t
        .run(
          's',
          everyHalfSecond(2 * round).filter((ms) => ms > lateSettle + 500),
        )
        .filter(([, e]) => !e.endsWith('_rank'));
      // Round 1002 goes from StopBet straight to the next Ready. The switch drops the Settle state
      // event, while the balance event has another name and passes.
      const states = next.filter(([, e]) => e.endsWith('_state')).map(([, , p]) => [p.roundId, p.state]);
      expect(states.slice(0, 3)).toEqual([
        [1002, 1],
        [1002, 2],
        [1003, 1],
      ]);
      expect(next.filter(([, e]) => e.endsWith('_diamond_sync')).length).toBeGreaterThan(0);
    },
  );

  test.each([
    ['MorvanBaby:init', 'areaBetData', 30_000],
    ['Kestro:init', 'foodChips', 20_000],
  ] as const)(
    '%s: the newer-sync switch sends one sync of the next round once the drawing starts',
    (action, chipsField, stopBet) => {
      const t = setUp();
      init(t.relay, 's', action);
      // With `syncMs` at 0, the one sync expected is the switch's own.
      t.relay.control('wheel')!('s', { newerSync: true, syncMs: 0 });
      // The polls run on into Settle, which would also trigger the switch, so this shows that it
      // fires once.
      const seen = t.run('s', everyHalfSecond(stopBet + 3000), true);
      const syncs = seen.filter(([, e]) => e.endsWith('_sync_area_state'));
      expect(syncs.map(([ms, , p]) => [ms, p.roundId])).toEqual([[stopBet, 1002]]);
      expect(syncs[0][2][chipsField]).toMatchObject([{ foodId: 0, chips: [{ index: 0, num: 3 }] }]);
      // The table itself stays on its round: the init the page then asks for is the live drawing.
      expect(t.wheels.table('s', syncs[0][2].gameId as number)!.roundId).toBe(1001);
    },
  );

  test('an init at any moment carries the live round: whole seconds left, the result while in Settle', () => {
    const t = setUp();
    init(t.relay, 's', 'ZorvyFruit:init', 2);
    t.at(12_400);
    let answer = init(t.relay, 's', 'ZorvyFruit:init', 2).find((e) => e.events[0].event.endsWith('_init'));
    // At 12.4 s of a 30 s phase, 17.6 s are left, and the countdown is rounded down to 17.
    expect(answer.events[0].params).toMatchObject({ state: 1, countDown: 17, lotteryTime: 5 });
    expect(answer.events[0].params.bets).toEqual([10, 100, 500, 1000, 10000, 100000, 1000000]);
    expect(answer.events[0].params).not.toHaveProperty('resultData');
    t.at(33_000);
    const envelopes = init(t.relay, 's', 'ZorvyFruit:init', 1);
    // StopBet and Settle fell due since the last request and go out first, so the init answer is
    // the last envelope.
    answer = envelopes[envelopes.length - 1];
    expect(
      envelopes
        .slice(0, -1)
        .map((e) => e.events[0].event)
        .filter((e) => !e.endsWith('_sync_area_state')),
    ).toEqual(['zorvy_fruit_state', 'zorvy_fruit_state', 'zorvy_fruit_diamond_sync']);
    expect(answer.events[0].params).toMatchObject({ state: 3, countDown: 2, bets: [10, 100, 500] });
    expect(answer.events[0].params.resultData).toHaveProperty('foodId');
  });

  test('the init fault still withholds the answer; sessions keep their own rounds', () => {
    const t = setUp();
    t.relay.setInitFault('a', 'withhold', 0, 1);
    expect(init(t.relay, 'a', 'Kestro:init')).toEqual([]);
    expect(init(t.relay, 'a', 'Kestro:init')[0].events[0].event).toBe('kestro_init');
    // Session b starts 5 s after a, so at 20 s a's betting has ended while b's has 5 s to go.
    t.at(5000);
    init(t.relay, 'b', 'Kestro:init');
    t.at(20_000);
    expect(t.run('a', [20_000]).map(([, , p]) => p.state)).toEqual([2]);
    expect(t.run('b', [20_000])).toEqual([]);
  });

  test('a session quiet for 60 s starts afresh', () => {
    const t = setUp();
    init(t.relay, 's', 'MorvanBaby:init');
    t.at(100_000);
    const envelopes = init(t.relay, 's', 'MorvanBaby:init');
    // The old table is discarded, not caught up: none of the events from its 100 s of silence are
    // sent.
    expect(envelopes).toHaveLength(1);
    expect(envelopes[0].events[0].params).toMatchObject({ roundId: 1001, state: 1, countDown: 30 });
  });
});

describe('the settle switches', () => {
  // Takes the first Settle in the run, so the polled times must reach one; otherwise the lookup
  // throws.
  const settleOf = (seen: [number, string, Record<string, unknown>][]) =>
    seen.find(([, , p]) => p.state === 3)![2].resultData as Record<string, unknown>;

  test('three winners best first by default; a switch changes the next settlements and keeps the rounds going', () => {
    const t = setUp();
    init(t.relay, 's2', 'MorvanBaby:init');
    const first = settleOf(t.run('s2', everyHalfSecond(33000)));
    const awards = (first.winUser as { award: number }[]).map((w) => w.award);
    // Sorts a copy, because sorting in place would make the comparison pass for any order.
    expect(awards).toEqual([...awards].sort((a, b) => b - a));
    expect(first.todayWin).toBeGreaterThanOrEqual(0);

    t.wheels.control('s2', { winners: 'two', todayWin: 'missing' });
    // These switches update the running table in place, unlike a seed or phases, which would
    // restart it.
    expect(t.wheels.table('s2', 22)!.roundId).toBe(1001);
    // Carries on after the last poll so the clock never runs backwards; the second Settle falls at
    // 41 + 32 = 73 s.
    const times = everyHalfSecond(41000 + 33000).filter((ms) => ms > 33000);
    const next = settleOf(t.run('s2', times));
    expect(next.winUser).toHaveLength(2);
    expect('todayWin' in next).toBe(false);
    expect(() => t.wheels.control('s2', { winners: 'three' })).toThrow(/winners must be/);
  });
});
