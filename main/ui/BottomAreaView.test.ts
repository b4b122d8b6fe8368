/*
 * Loads a bottom bar under a faked user agent and pixel ratio and checks the widget's bottom edge
 * and the isIOSFullScreen flag. The component reads both facts once, in onLoad, so loadBar puts
 * them in place before the node joins the scene.
 */
import { Node, Widget } from '@engine';
import { useTestClock } from '../../engine/testing';
import { globalContext } from '../core/GlobalContext';
import { setSystemFacts, userAgentFacts } from '../core/SystemFacts';
import { BottomAreaView } from './BottomAreaView';

const clock = useTestClock();

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) Mobile/15E148 appName/qorv';

afterEach(() => {
  vi.unstubAllGlobals();
  setSystemFacts(userAgentFacts);
  // The component only ever sets this flag to true, so it has to be removed or it would leak into
  // the case that expects undefined.
  delete globalContext.isIOSFullScreen;
});

/** A bottom bar with the safe-area fit, loaded under the given user agent and pixel ratio. */
function loadBar(userAgent: string, pixelRatio: number, withWidget = true): Widget | null {
  vi.stubGlobal('navigator', { userAgent });
  setSystemFacts({ ...userAgentFacts, devicePixelRatio: () => pixelRatio });
  const bar = new Node('bottom');
  bar.setContentSize(750, 120);
  // A bottom of 5 shows whether the component wrote to the widget: it survives only when the
  // full-screen mark is missing.
  if (withWidget) Object.assign(bar.addComponent(Widget), { isAlignBottom: true, bottom: 5 });
  bar.addComponent(BottomAreaView);
  clock.scene.addChild(bar);
  return bar.getComponent(Widget);
}

// The inset is multiplied by the ratio: 34 * 3 = 102 and 34 * 2 = 68. Full screen without an inset
// writes 0 over the 5.
test.each([
  ['full screen, inset 34 at ratio 3', `${IPHONE} deviceType/1 bottomArea/34`, 3, 102, true],
  ['full screen, inset 34 at ratio 2', `${IPHONE} bottomArea/34 deviceType/1`, 2, 68, true],
  ['full screen without an inset', `${IPHONE} deviceType/1`, 3, 0, true],
  ['not full screen', `${IPHONE} bottomArea/34`, 3, 5, undefined],
])('%s: bottom %i, full-screen flag %s', (_name, userAgent, ratio, bottom, fullScreen) => {
  expect(loadBar(userAgent, ratio)!.bottom).toBe(bottom);
  expect(globalContext.isIOSFullScreen).toBe(fullScreen);
});

test('the bar sits that far above the scene bottom; a node without a widget only sets the flag', () => {
  const widget = loadBar(`${IPHONE} deviceType/1 bottomArea/34`, 3)!;
  // The widget moves its node during a frame, so the position is read only after one has run.
  clock.frames(1);
  const scene = clock.scene;
  expect(widget.node.y - widget.node.height / 2).toBe(-scene.height / 2 + 102);

  delete globalContext.isIOSFullScreen;
  expect(loadBar(`${IPHONE} deviceType/1 bottomArea/34`, 3, false)).toBeNull();
  expect(globalContext.isIOSFullScreen).toBe(true);
});
