import { globalContext } from '../../../main/core/GlobalContext';
import { reportEvent } from '../../../main/core/ReportSink';

/** Reports a gift-layer event ("fe-game-gift-" + action) with no options and no delay. */
export function reportGift(action: string, params: Record<string, unknown>): void {
  reportEvent(
    'fe-game-gift-' + action,
    { ...params, roomId: globalContext.roomId, gameId: globalContext.gameId },
    null,
    0,
  );
}
