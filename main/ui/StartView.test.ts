/*
 * Checks that StartView opens the error dialog exactly when the user record is missing or its
 * token is empty. Each case puts a record into the global context, adds the view to the scene and
 * steps frames by hand, with `openBundleUI` replaced by a spy so that only its arguments matter.
 */
import { Node } from '@engine';
import { useTestClock } from '../../engine/testing';
import { descriptions } from '../../packages/descriptions';
import { globalContext } from '../core/GlobalContext';
import { applyPackage } from '../core/PackageSetup';
import { UILayerType } from '../core/UILayerType';
import { StartView } from './StartView';
import { uiManager } from './UIManager';

const clock = useTestClock();

beforeEach(() => applyPackage(descriptions['food-wheel']));
afterEach(() => vi.restoreAllMocks());

const user = (token?: string) => ({ qorvId: '1', userId: '1', userName: 'p', uiLang: 'en', token }) as never;

test.each([
  ['no user record', null, true],
  ['an empty token', user(''), true],
  ['no token field', user(undefined), true],
  ['a token', user('t0k3n-abc'), false],
])('with %s the error dialog opens: %s', (_name, userInfo, opens) => {
  const open = vi.spyOn(uiManager, 'openBundleUI').mockImplementation(() => {});
  // The context is shared between cases, so each one sets its own record before the check reads
  // it.
  globalContext.userInfo = userInfo;
  clock.scene.addChild(new Node('Main').addComponent(StartView).node);
  // The start step runs in the first frame; the check one frame after it.
  clock.frames(1);
  expect(open).not.toHaveBeenCalled();
  clock.frames(1);
  const expected = [
    'gameBundle',
    'component-libs/gameError/prefab/gameError',
    { title: 'tips_app_too_old_title', content: 'tips_app_too_old_content' },
    UILayerType.TOP_LAYER,
  ];
  expect(open.mock.calls).toEqual(opens ? [expected] : []);
  // A further second passes to show that the check is scheduled once and does not open the dialog
  // again.
  clock.tick(1000);
  expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
});
