/*
 * Tests the winner ticker from the event to what the player sees. Each case opens a classic
 * screen, dispatches "winner_message_event", runs two frames and compares a snapshot of the cells,
 * avatars, online count and others' amount. The snapshot treats hidden nodes as null, so one
 * comparison covers both text and visibility.
 */
import { Label, sp } from '@engine';
import { useTestClock } from '../../../engine/testing';
import { EventMgr } from '../../../main/core/EventManager';
import { ImageAdapter } from '../../../main/ui/ImageAdapter';
import { WinState } from '../common/GameInterface';
import { POP_S } from './pop';
import { INIT, openClassicScreen, type ClassicScreen } from './testing/classicScreen';

const clock = useTestClock();

beforeAll(async () => {
  await sp.spineLoader.load();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * btoa accepts only characters up to 0xFF, so the text is turned into UTF-8 bytes first; Arabic
 * names would throw otherwise.
 */
const base64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

/**
 * The base entry: SMALL_WIN has no picture, so its award of 50 appears as "/50".
 */
const ENTRY = { index: 0, header: 'http://a.test/0.png', name: 'Ann', award: 50, result: WinState.SMALL_WIN };
const RECORD = {
  topPlayers: [ENTRY],
  topOtherData: { headers: ['http://a.test/h0.png', 'http://a.test/h1.png'], onlineNum: 12, award: 70 },
};

/**
 * Arrays run by cell or slot index, 0 to 2; null in awards, winImages or others means the node is
 * hidden.
 */
interface Shown {
  names: string[];
  awards: (string | null)[];
  winImages: (string | null)[];
  headers: (string | null)[];
  online: string;
  others: string | null;
}

/** What the ticker shows: a hidden label or picture reads null. */
function shown(s: ClassicScreen): Shown {
  const layer = s.view.at('winner_layer')!;
  const text = (path: string) => layer.getChildByPath(path)!.getComponent(Label)!.string;
  const visible = (path: string, value: string | null) => (layer.getChildByPath(path)!.active ? value : null);
  const cells = [0, 1, 2].map((i) => 'winner_' + i);
  return {
    names: cells.map((c) => text(c + '/name_label')),
    awards: cells.map((c) => visible(c + '/award_label', text(c + '/award_label'))),
    winImages: cells.map((c) =>
      visible(c + '/win_img', ImageAdapter.get(layer.getChildByPath(c + '/win_img')!).getUrl()),
    ),
    headers: [0, 1, 2].map((i) => ImageAdapter.get(layer.getChildByName('header_' + i)!).getUrl()),
    online: text('online_layout/online_player'),
    others: visible('other_award_label', text('other_award_label')),
  };
}

function screenWith(first: unknown): ClassicScreen {
  const s = openClassicScreen(clock, { init: INIT() });
  // The event goes out only after the screen is open, since the ticker listens only while enabled.
  EventMgr.dispatchEvent('winner_message_event', first);
  clock.frames(2);
  return s;
}

test.each([
  ['as an object', RECORD],
  ['as JSON text', JSON.stringify(RECORD)],
])('a record %s: the cell, the avatars, the online count and the others amount', (_name, payload) => {
  const s = screenWith(payload);
  expect(shown(s)).toEqual({
    names: ['Ann', '', ''],
    awards: ['/50', null, null],
    winImages: [null, null, null],
    // The third slot keeps the layout's picture.
    headers: ['http://a.test/h0.png', 'http://a.test/h1.png', 'res/ui/common/header/spriteFrame'],
    online: '12',
    others: '/70',
  });
});

// Each case sends a second payload after RECORD and lists only the fields that should differ from
// the settled screen; an empty object means nothing may change.
test.each([
  ['an entry for index 3 changes nothing', { topPlayers: [{ ...ENTRY, index: 3, name: 'Zed' }] }, {}],
  [
    'four headers: the fourth has no slot',
    { topOtherData: { headers: ['h/a', 'h/b', 'h/c', 'h/d'] } },
    { headers: ['h/a', 'h/b', 'h/c'] },
  ],
  [
    'onlineNum 0 and award 0 leave the count and pop nothing',
    { topOtherData: { onlineNum: 0, award: 0 } },
    { others: null },
  ],
  [
    'an entry with award 0 shows its name and hides its marks',
    { topPlayers: [{ ...ENTRY, name: 'Bo', award: 0 }] },
    { names: ['Bo', '', ''], awards: [null, null, null] },
  ],
  [
    'SUPER_WIN with an award pops its picture and no amount',
    { topPlayers: [{ ...ENTRY, result: WinState.SUPER_WIN }] },
    { awards: [null, null, null], winImages: ['res/ui/common/win_super/spriteFrame', null, null] },
  ],
  [
    'an Arabic nameBase64 takes the place of the name',
    { topPlayers: [{ ...ENTRY, name: 'ignored', nameBase64: base64('سارة') }] },
    { names: ['سارة', '', ''], awards: ['/50', null, null] },
  ],
  ['malformed JSON is logged and changes nothing', '{"topPlayers": [', {}],
])('%s', (_name, payload, changes) => {
  const s = screenWith(RECORD);
  // Waiting 100 ms beyond the pop lets the first record's marks hide, so the baseline has null
  // awards and any mark seen later comes from the second payload.
  clock.tick(POP_S * 1000 + 100);
  const settled = shown(s);
  EventMgr.dispatchEvent('winner_message_event', payload);
  clock.frames(2);
  expect(shown(s)).toEqual({ ...settled, ...changes });
  // The only string payload here is the malformed JSON, which must leave exactly one error in the
  // log.
  if (typeof payload === 'string') expect(s.logs.said('updateWinnerMessage', 'error')).toHaveLength(1);
});

test('a pop lasts 2.2 s, then hides its node', () => {
  const s = screenWith(RECORD);
  const award = s.view.at('winner_layer/winner_0/award_label')!;
  // Checked on both sides of the limit: after 2150 ms the label is still visible, and 100 ms more
  // takes it past 2200 ms.
  clock.tick(2150);
  expect(award.active).toBe(true);
  clock.tick(100);
  expect(award.active).toBe(false);
  expect(POP_S).toBeCloseTo(2.2);
});
