/*
 * Drives the create screen through taps and checks two outputs: what its nodes show and which
 * CreateGameRound requests go out. openCreate sets the fee type before it opens the view, because
 * the view picks its fee steps while loading. Its helpers look nodes up under bg/content and
 * decode the sent packets afresh on each call, so a check made after a tap sees the new state.
 * Time moves by the harness clock, which lets the 5 s lock run out without waiting.
 */
import { Label, Toggle } from '@engine';
import { LudoGameUIID as ID } from '../../../main/core/GameUIID';
import { protocol } from '../../../main/net/proto';
import { uiManager } from '../../../main/ui/UIManager';
import { useLudoHarness } from '../testing/ludoHarness';
import { isGrey } from '../ui/ludoLayout';
import type { GameLudoCreate } from './GameLudoCreate';

const h = useLudoHarness();

/**
 * Leaving data out, or passing undefined, opens the view as an admin; null does not trigger the
 * default and so stands for no data.
 */
function openCreate(data: unknown = { isRoomAdmin: true }, feeType?: number) {
  uiManager.GameConf = { ...uiManager.GameConf!, feeType };
  const view = h.open<GameLudoCreate>(ID.gameCreate, data)!;
  const at = (path: string) => view.node.getChildByPath('bg/content/' + path)!;
  const fee = () => at('bg_fee/fee_node/fee_label').getComponent(Label)!.string;
  const creates = () =>
    h
      .sent()
      .filter((p) => p.cmdId === protocol.CmdId.CreateGameRound)
      .map((p) => protocol.CreateGameRoundReq.decode(p.body));
  return { view, at, fee, creates };
}

test.each([
  ['feeType 1', 1, ['Free'], [false, false]],
  ['feeType 2', 2, ['100', '200', '500', '1000', '5000'], [true, true]],
  ['no feeType', undefined, ['Free', '100', '200', '500', '1000', '5000'], [true, true]],
])('%s: the fee steps up and down between its ends', (_n, feeType, steps, shown) => {
  const { at, fee } = openCreate(undefined, feeType);
  const add = at('bg_fee/fee_node/btn_add');
  const sub = at('bg_fee/fee_node/btn_sub');
  expect([add.active, sub.active]).toEqual(shown);
  expect(fee()).toBe(steps[0]);
  // With a single step both buttons are hidden, so there is nothing to tap.
  if (!shown[0]) return;
  expect([isGrey(sub), isGrey(add)]).toEqual([true, false]);
  h.tap(sub);
  expect(fee()).toBe(steps[0]);
  const seen = [fee()];
  // Five steps need 4 taps to reach the end; the loop makes 6, so the last two check that the fee
  // stops there.
  for (let i = 0; i < steps.length + 1; i++) {
    h.tap(add);
    if (seen[seen.length - 1] !== fee()) seen.push(fee());
  }
  expect(seen).toEqual(steps);
  expect([isGrey(sub), isGrey(add)]).toEqual([false, true]);
});

test.each([
  ['no data', null],
  ['a user who is not the admin', { isRoomAdmin: false }],
])('opened with %s Create is greyed and sends nothing', (_n, data) => {
  const { at, creates } = openCreate(data);
  expect(isGrey(at('btn_create'))).toBe(true);
  h.tap(at('btn_create'));
  expect(creates()).toEqual([]);
});

test('Create sends the choices once within 5 s, and again after it comes back', () => {
  const { view, at, creates } = openCreate();
  h.tap(at('btn_create'));
  h.clock.tick(4900);
  // At 4.9 s the lock still holds; 200 ms later, at 5.1 s, the button is back.
  h.tap(at('btn_create'));
  expect(creates()).toHaveLength(1);
  expect(creates()[0]).toMatchObject({ playNum: 4, playType: 0, hasMagic: true });
  h.clock.tick(200);
  expect(isGrey(at('btn_create'))).toBe(false);
  h.tap(at('player_1v1'));
  // A second tap on the same choice must keep 2 players, not switch back.
  h.tap(at('player_1v1'));
  // Magic starts on, so one tap turns it off.
  h.tap(at('magicTile/magic_selected'));
  h.tap(at('gameModelLayout/item2'));
  h.tap(at('btn_create'));
  expect(creates()[1]).toMatchObject({ playNum: 2, playType: 1, hasMagic: false });
  expect([at('player_1v1/seleted').active, at('player_multi/seleted').active]).toEqual([true, false]);
  // No toggle checked: classic.
  for (const child of at('gameModelLayout').children)
    child.getComponent(Toggle)!.setIsCheckedWithoutNotify(false);
  expect(view.createRequest().playType).toBe(0);
});

test('help opens the rules on the quick page', () => {
  const { at } = openCreate();
  h.tap(at('btn_help'));
  h.clock.frames(1);
  expect(h.viewAt(ID.gameRule)!._data).toEqual({ isQuick: true });
});

test.each([
  ['inside the host app', 'Android', [['closeGameInRoomView', true]], true],
  ['in a plain browser', 'Windows', [], false],
])('close %s', (_n, os, calls, stillOpen) => {
  h.user({ os });
  const { at } = openCreate();
  h.tap(at('btn_close'));
  expect(h.hostCalls).toEqual(calls);
  expect(h.openIds().includes(ID.gameCreate)).toBe(stillOpen);
});
