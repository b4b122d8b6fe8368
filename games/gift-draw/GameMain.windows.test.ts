/*
 * Drives one draw on a harness whose result windows fail to open, and checks that the screen's
 * running flag clears with a single warning logged.
 */
import { drawResult, useDrawHarness } from './testing/drawHarness';

// The result windows cannot be made: the screen must not stay locked.
const bare = useDrawHarness({ windows: 'broken' });

describe('windows that cannot open', () => {
  test('a result window that never opens frees the screen 5 s after it was asked for', () => {
    const screen = bare.openScreen();
    bare.tap(screen.node.getChildByPath('content/btn_draw_1')!);
    bare.answer(drawResult());
    bare.clock.tick(3000);
    expect(screen._isRunning).toBe(true);
    // Both ticks add up, so the next check runs 8 s after the answer.
    bare.clock.tick(5000);
    expect(screen._isRunning).toBe(false);
    expect(bare.logs.said('draw_window_not_open', 'warn')).toHaveLength(1);
  });
});
