import { RelayServer } from '../relay/RelayServer';
import { createSlotStandIns, slotInitData, slotsRoute } from './slots';

function relayed() {
  const standIns = createSlotStandIns();
  const relay = new RelayServer({ initData: slotInitData(standIns) });
  const route = slotsRoute(relay, standIns);
  // Yields the first event of each envelope, so an action whose handler returns no envelope, such
  // as the heartbeat, gives an empty array.
  const events = (action: string, params?: Record<string, unknown>) =>
    relay
      .request('s', params ? { action, params } : { action })
      .envelopes.map((e) => JSON.parse(e).events[0]);
  return { standIns, route, events };
}

test('both slots answer through the relay per session: init, spins, and the test command', () => {
  const { route, events, standIns } = relayed();
  try {
    expect(events('Dorrel:init')[0]).toMatchObject({ event: 'dorrel_init', params: { code: 200 } });
    expect(events('Dorrel:bet', { bet: 5, betIndex: 0, betType: 0, roomId: 1 })[0]).toMatchObject({
      event: 'dorrel_bet',
      params: { code: 200, data: { diamond: 99_995 } },
    });
    expect(events('Dorrel:heart')).toEqual([]);
    expect(standIns.dorrel.heartbeats).toBe(1);

    expect(events('Venmar:init')[0]).toMatchObject({
      event: 'venmar_init',
      params: { code: 200, data: { config: { bets: [10, 50, 100, 500, 1000] } } },
    });
    expect(events('Venmar:gm', { cmd: 'free 4' })[0]).toMatchObject({
      event: 'venmar_gm',
      params: { code: 200 },
    });
    // The command before it set up this spin: the spin that opens the series reports all 4 free
    // spins as remaining.
    const [spin] = events('Venmar:spin', { bet: 10, betIndex: 0, betType: 0 });
    expect(spin).toMatchObject({
      event: 'venmar_spin',
      params: { code: 200, data: { freeSpinInfo: { remain: 4 } } },
    });
  } finally {
    // Clears the 15 s push interval even when an expectation above has failed.
    route.close?.();
  }
});
