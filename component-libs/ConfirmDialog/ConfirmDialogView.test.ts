/*
 * Drives the confirm dialog through opening, taps and closing, and checks what is shown and which
 * callbacks run. A test opens the dialog with its arguments, reads the built tree through `nodes`,
 * taps a button and asks `uiManager` whether the dialog is still open. English texts are set
 * before each test; the Arabic and leaderboard tests choose their own package or language before
 * they open anything.
 */
import { Label, Node, touchInput } from '@engine';
import { UIID } from '../../main/core/PageUIID';
import { uiManager } from '../../main/ui/UIManager';
import { useDialogHarness } from '../testing/dialogHarness';
import ConfirmDialogView, { UIID_CONFIRM_DIALOG_VIEW, type ConfirmDialogArgs } from './ConfirmDialogView';

const h = useDialogHarness();

/**
 * The English captions differ from their keys ('Confirm' reads 'Leave'), so a key that was never
 * translated shows up as a failure.
 */
const TABLES = {
  en: { tips_leave: 'Leave the game?', Confirm: 'Leave', Cancel: 'Stay' },
  ar: { tips_leave: 'مغادرة اللعبة؟', Confirm: 'مغادرة', Cancel: 'البقاء' },
};

/**
 * Reads the dialog as it is at the moment of the call, so call it again after a change. The pairs
 * list cancel first, then confirm, and `places` holds each x within the button row, not on the
 * screen.
 */
function nodes(view: ConfirmDialogView) {
  const at = (path: string) => view.node.getChildByPath(path)!;
  const text = (node: Node) => node.getComponentInChildren(Label)?.string ?? node.getComponent(Label)!.string;
  const cancel = at('content/btn_layout/btn_cancel');
  const confirm = at('content/btn_layout/btn_confirm');
  return {
    cancel,
    confirm,
    message: text(at('content/show_label')),
    captions: [text(cancel), text(confirm)],
    shown: [cancel.active, confirm.active],
    places: [cancel.x, confirm.x],
  };
}

function openConfirm(args: ConfirmDialogArgs | null): ConfirmDialogView | null {
  return h.open<ConfirmDialogView>(UIID_CONFIRM_DIALOG_VIEW, args);
}

beforeEach(() => h.usePackage('food-wheel', 'en', TABLES));

describe('the buttons', () => {
  const none = () => {};
  // The layout puts cancel at -135 and confirm at 135. With the confirm action only, just one
  // button is shown, so confirm moves to 0 while the hidden cancel keeps -135. With both or
  // neither, nothing moves.
  test.each([
    ['both actions', { sureCallBack: none, cancelCallBack: none }, [true, true], [-135, 135]],
    ['the confirm action only', { sureCallBack: none }, [false, true], [-135, 0]],
    ['the cancel action only', { cancelCallBack: none }, [true, false], [0, 135]],
    ['no action', {}, [false, false], [-135, 135]],
  ])('with %s: shown %o at %o', (_name, actions, shown, places) => {
    const view = openConfirm({ showString: 'tips_leave', ...actions })!;
    expect(nodes(view)).toMatchObject({ shown, places });
  });

  test('with no action the dialog stays until code closes it', () => {
    const view = openConfirm({ showString: 'tips_leave' })!;
    h.clock.tick(10_000);
    expect(uiManager.isOpen('gameBundle', UIID_CONFIRM_DIALOG_VIEW)).toBe(true);
    uiManager.close(view, uiManager.curGameBundle);
    expect(uiManager.isOpen('gameBundle', UIID_CONFIRM_DIALOG_VIEW)).toBe(false);
  });
});

// Both actions are given because a caption is set only on a button that is shown. 'OK' has no
// entry in the tables and so appears as it is, while 'tips_leave' is replaced by its text.
test.each([
  ['the layout captions, translated', {}, ['Stay', 'Leave']],
  ['empty captions keep the layout ones', { cancelBtnSting: '', sureBtnSting: '' }, ['Stay', 'Leave']],
  [
    'caption keys, translated or shown as they are',
    { cancelBtnSting: 'tips_leave', sureBtnSting: 'OK' },
    ['Leave the game?', 'OK'],
  ],
])('message and %s', (_name, captions, expected) => {
  const view = openConfirm({
    showString: 'tips_leave',
    sureCallBack: () => {},
    cancelCallBack: () => {},
    ...captions,
  })!;
  expect(nodes(view)).toMatchObject({ message: 'Leave the game?', captions: expected });
});

test.each(['confirm', 'cancel'] as const)(
  'a tap on %s runs its action on the receiver, then closes the dialog',
  (which) => {
    const receiver = { seen: [] as string[] };
    // A plain function, not an arrow, so that `this` is the receiver the dialog passes. The entry
    // also notes whether the dialog is open during the call, which proves that the action runs
    // before the closing.
    const record = (name: string) =>
      function (this: typeof receiver) {
        this.seen.push(`${name}, open: ${uiManager.isOpen('gameBundle', UIID_CONFIRM_DIALOG_VIEW)}`);
      };
    const view = openConfirm({
      showString: 'tips_leave',
      sureCallBack: record('confirm'),
      cancelCallBack: record('cancel'),
      targetCallBack: receiver,
    })!;
    h.tap(nodes(view)[which]);
    expect(receiver.seen).toEqual([`${which}, open: true`]);
    expect(uiManager.isOpen('gameBundle', UIID_CONFIRM_DIALOG_VIEW)).toBe(false);
    expect(view.node.parent).toBeNull();
  },
);

test('opened again while open: the same dialog and look, the newer callbacks; a missing one only closes', () => {
  const calls: string[] = [];
  const view = openConfirm({
    showString: 'tips_leave',
    sureCallBack: () => calls.push('first confirm'),
    cancelCallBack: () => {},
  })!;
  // The view's `onLoad` does not run again, so message and buttons stay as first built. Confirm is
  // still visible although the newer arguments have no action for it; tapping it must not fall
  // back to the first callback.
  const again = openConfirm({ showString: 'Other', cancelCallBack: () => calls.push('second cancel') });
  expect(again).toBe(view);
  expect(nodes(view)).toMatchObject({ message: 'Leave the game?', shown: [true, true] });
  h.tap(nodes(view).confirm);
  expect(calls).toEqual([]);
  expect(uiManager.isOpen('gameBundle', UIID_CONFIRM_DIALOG_VIEW)).toBe(false);
});

test('a dialog hung on its layer again still answers its buttons', () => {
  const calls: string[] = [];
  const view = openConfirm({ showString: 'tips_leave', sureCallBack: () => calls.push('confirm') })!;
  // Taking the node off its layer directly, without `uiManager.close`, disables the view and drops
  // its click handlers. The second opening must connect them again, and just once: a doubled
  // handler would record 'confirm' twice.
  view.node.removeFromParent();
  openConfirm({ showString: 'tips_leave', sureCallBack: () => calls.push('confirm') });
  h.tap(nodes(view).confirm);
  expect(calls).toEqual(['confirm']);
});

test('without arguments the dialog closes at once and is never announced', () => {
  openConfirm(null);
  // The wait gives anything delayed the time to show up before the stack, the layer and the
  // announcements are checked.
  h.clock.tick(500);
  expect(uiManager.UIStack.length).toBe(0);
  expect(h.layers.tip.children).toEqual([]);
  expect(h.opened).toEqual([]);
});

test('in Arabic the panel is mirrored: confirm on the left, the texts readable', () => {
  h.usePackage('food-wheel', 'ar', TABLES);
  const view = openConfirm({ showString: 'tips_leave', sureCallBack: () => {}, cancelCallBack: () => {} })!;
  const seen = nodes(view);
  // World positions include what the parents do to the row; the x within the row would still be
  // -135 for cancel and 135 for confirm if the mirroring happens above it.
  expect(seen.confirm.worldPosition.x).toBeLessThan(seen.cancel.worldPosition.x);
  for (const label of view.node.getComponentsInChildren(Label))
    expect(label.node.getWorldMatrix().a).toBeGreaterThan(0);
  expect([seen.message, ...seen.captions].map((t) => t.trim())).toEqual([
    'مغادرة اللعبة؟',
    'البقاء',
    'مغادرة',
  ]);
});

test('leaderboard page: opened by its number from "resources", a button answers the finger going down', () => {
  h.usePackage('teen-patti-leaderboard', 'en', TABLES);
  const calls: string[] = [];
  const view = h.open<ConfirmDialogView>(UIID.CONFIRM_DIALOG, {
    showString: 'tips_leave',
    sureCallBack: () => calls.push('confirm'),
  })!;
  expect(view.node.parent).toBe(h.layers.tip);
  // The position is read before the touch, because the dialog is closed by the time the touch has
  // been handled.
  const at = nodes(view).confirm.worldPosition;
  // The touch starts on the button and is never lifted.
  touchInput.touchStart(1, at.x, at.y);
  expect(calls).toEqual(['confirm']);
  expect(uiManager.isOpen(null, UIID.CONFIRM_DIALOG)).toBe(false);
});
