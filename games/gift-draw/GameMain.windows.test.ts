import { GiftDrawGameUIID } from '../../main/core/GameUIID';
import { drawResult, useDrawHarness } from './testing/drawHarness';

// The result windows are not in this bundle: the screen must neither fail nor stay locked.
const bare = useDrawHarness({ windows: false });

describe('windows that the bundle lacks', () => {
  test('a result window that never opens frees the screen 5 s after it was asked for', () => {
    const screen = bare.openScreen();
    bare.tap(screen.node.getChildByPath('content/btn_draw_1')!);
    bare.answer(drawResult());
    bare.clock.tick(3000);
    expect(bare.logs.said('draw_view_not_in_bundle', 'warn')).toEqual([[GiftDrawGameUIID.gameSettle]]);
    expect(screen._isRunning).toBe(true);
    bare.clock.tick(5000);
    expect(screen._isRunning).toBe(false);
    expect(bare.logs.said('draw_window_not_open', 'warn')).toHaveLength(1);
    expect(bare.logs.lines.filter((l) => l.level === 'error' && String(l.values[0]).includes('UI'))).toEqual(
      [],
    );
  });
});
