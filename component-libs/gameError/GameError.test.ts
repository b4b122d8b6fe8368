import { Label, getClassByName, touchInput } from '@engine';
import { uiManager } from '../../main/ui/UIManager';
import { useDialogHarness } from '../testing/dialogHarness';
import { GameError, UIID_TIPS_GAME_ERROR, type GameErrorArgs } from './GameError';

// The host bridge is the seam: the page's close request is recorded with what was on screen then.
const host = vi.hoisted(() => ({ calls: [] as string[] }));
vi.mock('../../bridge/index', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../bridge/index')>()),
  closePage: () => void host.calls.push(`closePage, dialog open: ${globalThis.__dialogOpen?.()}`),
}));

declare global {
  var __dialogOpen: (() => boolean) | undefined;
}

const h = useDialogHarness();

const TABLES = {
  en: {
    game_error_title: 'Error',
    tips_game_error: 'Something went wrong. Please try again later.',
    tips_app_too_old_title: 'Update needed',
    tips_app_too_old_content: 'Your app is too old for this game.',
  },
};

const isOpen = () => uiManager.isOpen('gameBundle', UIID_TIPS_GAME_ERROR);

beforeEach(() => {
  host.calls.length = 0;
  globalThis.__dialogOpen = isOpen;
  h.usePackage('seventy-seven-wheel', 'en', TABLES);
});

function openError(args: GameErrorArgs | null): GameError {
  return h.open<GameError>(UIID_TIPS_GAME_ERROR, args)!;
}

function texts(view: GameError): string[] {
  const content = view.node.getChildByName('content')!;
  return ['title_label', 'scrollView/mask/content_layout/content_label'].map(
    (path) => content.getChildByPath(path)!.getComponent(Label)!.string,
  );
}

test.each([
  ['no arguments', null, ['Error', 'Something went wrong. Please try again later.']],
  ['empty fields', { title: '', content: '' }, ['Error', 'Something went wrong. Please try again later.']],
  [
    'the too-old keys',
    { title: 'tips_app_too_old_title', content: 'tips_app_too_old_content' },
    ['Update needed', 'Your app is too old for this game.'],
  ],
  ['finished texts', { content: 'Server busy' }, ['Error', 'Server busy']],
])('with %s it shows %o', (_name, args, shown) => {
  expect(texts(openError(args))).toEqual(shown);
});

test('opened again while open it shows the newer title and message', () => {
  const view = openError({ title: 'tips_app_too_old_title', content: 'tips_app_too_old_content' });
  expect(openError({ title: 'Oops', content: 'Server busy' })).toBe(view);
  expect(texts(view)).toEqual(['Oops', 'Server busy']);
});

test('the close button closes the dialog, then asks the host app to close the page, every time', () => {
  for (let i = 0; i < 2; i++) {
    const view = openError({ title: 'tips_app_too_old_title', content: 'tips_app_too_old_content' });
    h.tap(view.node.getChildByPath('content/btn_close')!);
    expect(isOpen()).toBe(false);
  }
  expect(host.calls).toEqual(['closePage, dialog open: false', 'closePage, dialog open: false']);
});

test('outside its panel it takes the touches meant for what lies below it', () => {
  openError(null);
  const below = h.layers.main;
  const heard: string[] = [];
  below.on('touch-start', () => heard.push('below'));
  touchInput.touchStart(1, 375, 120);
  touchInput.touchEnd(1, 375, 120);
  expect(heard).toEqual([]);
});

test('the class is registered under the name the rules windows also bear', () => {
  expect(getClassByName('GameRule')).toBe(GameError);
});

test('the panel fits its message, up to a height beyond which the message scrolls', () => {
  const panelFor = (content: string) => {
    const view = openError({ content });
    h.clock.frames(1);
    const panel = view.node.getChildByName('content')!;
    const message = panel.getChildByPath('scrollView/mask/content_layout/content_label')!;
    const mask = panel.getChildByPath('scrollView/mask')!;
    const title = panel.getChildByName('title_label')!;
    const seen = {
      height: panel.height,
      messageHeight: message.height,
      shownHeight: mask.height,
      titleFromTop: panel.height / 2 - title.y,
    };
    uiManager.close(view, uiManager.curGameBundle);
    return seen;
  };
  const short = panelFor('Server busy');
  const long = panelFor('Something went wrong. '.repeat(8));
  const endless = panelFor('Something went wrong. '.repeat(80));
  expect(long.height - short.height).toBe(long.messageHeight - short.shownHeight);
  expect(long.shownHeight).toBe(long.messageHeight);
  expect(endless.shownHeight).toBeLessThan(endless.messageHeight);
  expect(endless.height).toBeLessThan(1334 * 0.7);
  for (const seen of [short, long, endless]) expect(seen.titleFromTop).toBe(84);
});
