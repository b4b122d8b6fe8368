/*
 * Tests the dice bubble and the avatar of one seat on a real board opened through the harness.
 * Animations are replaced by a recorder, so a roll ends when a test calls the stored callback, and
 * loads of bundle pictures are recorded on their way to the real loader. Most tests call the
 * bubble's methods directly and then read node states, the row's values, sounds or sent packets.
 */
import { Label } from '@engine';
import { LudoGameUIID as ID } from '../../../main/core/GameUIID';
import { globalContext } from '../../../main/core/GlobalContext';
import { LudoMain } from '../../../main/core/LudoMain';
import { protocol } from '../../../main/net/proto';
import { ImageAdapter } from '../../../main/ui/ImageAdapter';
import { SpineAnimationAdapter } from '../../../main/ui/SpineAnimationAdapter';
import type { GameLudoMain } from '../board/GameLudoMain';
import { boardData } from '../testing/boardData';
import { useLudoHarness } from '../testing/ludoHarness';
import { ProgressRing } from '../ui/ProgressRing';

const h = useLudoHarness();
const audio = { playLocalEffect: vi.fn(), setMute: vi.fn(), saveMuteState: false };
/** Animations started, with their completion callbacks. */
let played: { node: string; name: string; done: ((name: string) => void) | null }[] = [];
/**
 * Node name and path of the bundle pictures asked for. Remote skin faces take another loader and
 * do not show up here.
 */
let pictures: [string, string][] = [];

beforeEach(() => {
  audio.playLocalEffect.mockReset();
  LudoMain.audioPlayerH5 = audio as never;
  played = [];
  pictures = [];
  vi.spyOn(SpineAnimationAdapter.prototype, 'setAnimation').mockImplementation(function (
    this: SpineAnimationAdapter,
    name,
    _loop,
    done,
  ) {
    played.push({ node: this.node.name, name, done: done ?? null });
  });
  // The real method is kept before the spy replaces it; calling it through the prototype inside
  // the spy would recurse without end.
  const load = ImageAdapter.prototype.loadSpriteFrame;
  vi.spyOn(ImageAdapter.prototype, 'loadSpriteFrame').mockImplementation(function (
    this: ImageAdapter,
    path: string,
    ...rest: unknown[]
  ) {
    pictures.push([this.node.name, path]);
    return load.call(this, path, ...(rest as []));
  });
});

/**
 * Opens a board with a single player and hands back that seat's bubble and avatar. The skin has to
 * be given here, because the seat's skeletons are chosen while the board is being built.
 */
async function seats(diceSkinType = '') {
  const board = h.open<GameLudoMain>(
    ID.gameMain,
    boardData([{ uid: '10001', index: 0, pos: [-1], diceSkinType, name: 'Alice' }]),
  )!;
  // The board builds its seats asynchronously: the clock has to move and the building promise has
  // to settle before the lists can be read.
  await h.clock.tickAsync(50);
  await board.building;
  const bubble = board._messageItemList[0];
  // The bubble is switched on by hand, whatever state the board left it in.
  bubble.node.active = true;
  return { board, bubble, avatar: board._playItemList[0] };
}

const sounds = () => audio.playLocalEffect.mock.calls.map(([p]) => String(p).split('/').pop());
const lastPicture = (node: string) => pictures.filter(([n]) => n === node).at(-1)?.[1];

test('a golden roll: the golden skeleton, and at its end "dice_6" and a 6 in the row', async () => {
  const { bubble } = await seats('gold');
  bubble.updateView({ willDiceValue: 7, isShowDiceSpine: true, diceValues: [] });
  const at = (p: string) => bubble.node.getChildByPath('msgLayout/' + p)!.active;
  expect([at('diceGoldSpine'), at('diceSpine')]).toEqual([true, false]);
  const roll = played.find((p) => p.node === 'diceGoldSpine')!;
  expect(roll.name).toBe('7');
  // Ending the animation by hand runs the completion step, which counts the golden 7 as a 6: hence
  // the second sound and the 6 in the row.
  roll.done!('7');
  expect(sounds()).toEqual(['roll_dice', 'dice_6']);
  expect(bubble.rowValues()).toEqual([6]);
  expect(at('diceGoldSpine')).toBe(false);
});

test('a 7 among the values shows the bundle face 7 with a skin; waiting for a golden roll shows gold_0', async () => {
  const { bubble } = await seats('gold');
  bubble.updateDiceValues([3, 7]);
  const entries = bubble.node.getChildByName('dice_value_layout')!.children;
  // The 3 is missing from this list because its face comes from the remote skin; the skins have no
  // golden face, so the 7 falls back to the bundle.
  expect(pictures.filter(([n]) => n.startsWith('dice_value_')).map(([, p]) => p)).toEqual([
    'gameLudo/res/ui/dice/7',
  ]);
  expect(entries).toHaveLength(2);
  bubble.updateView({ willDiceValue: 7, msgString: 0, diceValues: [] });
  expect(lastPicture('msgSprite')).toBe('gameLudo/res/ui/dice/gold_0');
});

test('no face and no roll closes the bubble and keeps the row', async () => {
  const { bubble } = await seats();
  bubble.updateView({ willDiceValue: 0, msgString: 0, diceValues: [6, 2], isShowArrow: true });
  expect(bubble.node.getChildByName('msgLayout')!.active).toBe(true);
  // Without msgString there is no face to show, unlike the 0 above, which is a valid face. The row
  // is updated before that choice is made, so 6 and 2 stay.
  bubble.updateView({ diceValues: [6, 2] });
  expect([bubble.node.getChildByName('msgLayout')!.active, bubble.arrowShown, bubble.rowValues()]).toEqual([
    false,
    false,
    [6, 2],
  ]);
});

test('the row follows the list: a row of three given one keeps the first; removal takes the first match', async () => {
  const { bubble } = await seats();
  bubble.updateDiceValues([6, 6, 3]);
  const first = bubble.node.getChildByName('dice_value_layout')!.children[0];
  bubble.updateDiceValues([5]);
  expect(bubble.rowValues()).toEqual([5]);
  // The same node must survive: the first entry is reused and only its value and face change from
  // 6 to 5, while the other two are destroyed.
  expect(bubble.node.getChildByName('dice_value_layout')!.children.filter((c) => c.isValid)[0]).toBe(first);
  bubble.updateDiceValues([6, 6, 3]);
  // Removing one 6 from 6, 6, 3 leaves two entries. The 4 is not in the row, so the second call
  // returns the unchanged count of 2.
  expect([bubble.removeDiceValue(6), bubble.rowValues()]).toEqual([2, [6, 3]]);
  expect([bubble.removeDiceValue(4), bubble.rowValues()]).toEqual([2, [6, 3]]);
});

test.each([
  ['the arrow showing', true, false, 1],
  ['the arrow hidden', false, false, 0],
  ['a guest, arrow showing', true, true, 0],
])('a tap on the local bubble with %s sends %i rolls', async (_n, arrow, guest, rolls) => {
  const { bubble } = await seats();
  // The bubble is already enabled with its tap handler when this is set, so the guest row tests
  // the check made inside the handler at the time of the tap.
  globalContext.isGuest = guest;
  bubble.updateView({ willDiceValue: 0, msgString: 0, diceValues: [], isShowArrow: arrow });
  h.tap(bubble.node.getChildByPath('msgLayout/msgBox'));
  // The first tap hides the arrow, and a tap without the arrow sends nothing, so two taps give one
  // roll.
  h.tap(bubble.node.getChildByPath('msgLayout/msgBox'));
  expect(h.sent().filter((p) => p.cmdId === protocol.LudoCmdId.UserLudoAction)).toHaveLength(rolls);
  if (rolls)
    expect(h.reports.find((r) => r.event === 'fe-game-ludo-main-onClickDice')).toMatchObject({ delayMs: 0 });
});

test('a dice skin whose files fail: the bundle dice, and the skin forgotten', async () => {
  vi.spyOn(SpineAnimationAdapter.prototype, 'initSpineDataRemote').mockImplementation(
    (_base, _s, _a, _l, _o, _c, onError) => onError?.(),
  );
  const { bubble } = await seats('ghost');
  expect(bubble.diceSkinType).toBe('');
  bubble.updateView({ willDiceValue: 0, msgString: 0, diceValues: [] });
  expect(lastPicture('msgSprite')).toBe('gameLudo/res/ui/dice/0');
});

test('avatar: the ring hides at 0 and is set once for one fraction; names are cut after five', async () => {
  const { avatar } = await seats();
  const clock = avatar.node.getChildByName('clock_img')!;
  const ring = clock.getComponent(ProgressRing)!;
  avatar.setProgress(0.5);
  avatar.setProgress(0.5);
  // The counter stays at 1 because the second call brings the same fraction; the angle is 360 *
  // 0.5 = 180.
  expect([clock.active, ring.sets, ring.progressAngle]).toEqual([true, 1, 180]);
  avatar.setProgress(0);
  expect(clock.active).toBe(false);
  const name = avatar.node.getChildByPath('name_bg/nameLabel')!.getComponent(Label)!;
  expect(name.string).toBe('Alice');
  avatar.updateView({ name: 'Alicia', url: '' });
  expect(name.string).toBe('Alici...');
  h.tap(avatar.node.getChildByName('player_img'));
  h.tap(avatar.node.getChildByName('player_img'));
  expect(h.hostCalls).toEqual([['popUpUserInfoView', '10001']]);
});
