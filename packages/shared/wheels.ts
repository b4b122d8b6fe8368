/** The wheels' init action and event routes, from the names their settings records build. */
import type { InitHandshakeSettings } from '../../main/core/StartupSettings';
import type { WheelSettings } from '../../games/wheels/WheelSettings';

/**
 * The handshake's action and routes of a wheel: its init event parks the data, the others reach the
 * screen as local events; the area sync goes to `areaEvent` ("updateBetAreaState" or "updateChipView").
 */
export function wheelRouting(
  settings: WheelSettings,
  areaEvent: string,
): Pick<InitHandshakeSettings, 'action' | 'routes'> {
  const { actions, events } = settings.messages;
  return {
    action: actions.init,
    routes: {
      [events.init]: { kind: 'init' },
      [events.state]: { kind: 'dispatch', event: 'updateGameState' },
      [events.bet]: { kind: 'dispatch', event: 'updateSpinData' },
      [events.diamondSync]: { kind: 'dispatch', event: 'updateDiamondData' },
      [events.syncAreaState]: { kind: 'dispatch', event: areaEvent },
      [events.rank]: { kind: 'dispatch', event: 'updateRank' },
    },
  };
}
