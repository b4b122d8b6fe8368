/*
 * Runs the board game's main scene from page load through login replies to closing, and checks
 * which views it opens, what it reports and what it asks of the host. Each test builds the scene
 * for one page query, with the socket and the view manager's closing and preloading replaced by
 * spies. The scene is handed over after its load but before its start, so a test has to run a
 * frame before the scene hears socket events. Server replies and close notices then come in
 * through EventMgr and room events through the fake host, and their effects are read from the
 * recorded views, reports and host calls. One test clock moves all of this.
 */
import { useTestClock } from '../../engine/testing';
import { LudoGameUIID } from './GameUIID';
import { protocol } from '../net/proto';
import { webSocketManager } from '../net/webSocketManager';
import { uiManager } from '../ui/UIManager';
import { EventMgr } from './EventManager';
import { EventType } from './EventType';
import { LudoMain } from './LudoMain';
import { globalContext } from './GlobalContext';
import { FakeStartupHost } from './testing/FakeStartupHost';
import { atPage, base64, endMainScene, startMainScene } from './testing/mainScene';
import { UILayerType } from './UILayerType';

const clock = useTestClock();
afterEach(endMainScene);

const { NOGAME, READY, GAMEING, SETTLED } = protocol.QorvGameStateType;
const { SUCCESS, FAIL, SAMEGAMETYPE } = protocol.LoginResp.LoginResult;
const OTHER_DEVICE = 'your account has been login on another device!';

/**
 * An empty token stands for a user who is not logged in; the other fields stay the same for all
 * tests. The two request hosts differ, so a test can tell which one becomes HostAddress and which
 * one goes to setApiHostUrl.
 */
function hostWith(token: string): FakeStartupHost {
  const host = new FakeStartupHost();
  host.userInfo = { qorvId: 'q1', userId: 'u1', token, uiLang: 'EN', deviceId: 'd1', appVersion: '3.2.0' };
  host.roomId = 'room-3';
  host.requestHosts = { report: 'http://127.0.0.1:9/r', live: 'http://127.0.0.1:9/l' };
  return host;
}

/** The Ludo main scene with its socket seen through spies; the load has run, the start not yet. */
function startLudo(search = '', token = 'tok') {
  // The query has to be in place before startMainScene, because the load reads it to choose the
  // first screen.
  atPage({ search });
  // The spies are set before the scene exists, so no real connection is opened at start.
  const socket = {
    init: vi.spyOn(webSocketManager, 'initWebSocket').mockImplementation(() => {}),
    close: vi.spyOn(webSocketManager, 'closeSocket').mockImplementation(() => {}),
    refresh: vi.spyOn(webSocketManager, 'sendRefreshGame').mockImplementation(() => {}),
  };
  // These do nothing but count: views asked to close stay as they are, and tests look at the calls
  // alone.
  const closeAll = vi.spyOn(uiManager, 'closeAllExcept').mockImplementation(() => {});
  const preload = vi.spyOn(uiManager, 'preLoadViewPrefab').mockImplementation(() => {});
  const scene = startMainScene(clock.scene, 'ludo', { host: hostWith(token), main: LudoMain });
  return { ...scene, socket, closeAll, preload, main: scene.main as LudoMain };
}

/** A login reply from the server; `Main` hears them from its start on. */
function login(fields: protocol.LoginResp.$Properties): void {
  // The frame is run only if the clock has not moved yet. Tests that ran frames themselves, or log
  // in a second time, get no extra one.
  if (clock.elapsedMs === 0) clock.frames(1);
  // The fields are encoded to real protobuf bytes, so the scene's own decoding is part of what is
  // tested.
  EventMgr.dispatchEvent(EventType.SOCKET_LOGIN_RESP, { body: protocol.LoginResp.encode(fields).finish() });
}

describe('login replies', () => {
  // Columns: screen at load, query, reply, number of closings, view opened with its arguments, and
  // whether a refresh is sent. A reply that matches the screen at load closes nothing but still
  // opens it again: gameState=1 with READY gives 0 closings and gameJoin. A different state closes
  // the views once first. SETTLED closes without opening, and FAIL leaves everything alone.
  test.each([
    [
      'none',
      '',
      { result: SUCCESS, gameStateType: NOGAME },
      1,
      [LudoGameUIID.gameCreate, { isRoomAdmin: true }],
      false,
    ],
    [
      'waiting room',
      '?gameState=1',
      { result: SUCCESS, gameStateType: READY },
      0,
      [LudoGameUIID.gameJoin, null],
      true,
    ],
    [
      'waiting room',
      '?gameState=1',
      { result: SUCCESS, gameStateType: NOGAME },
      1,
      [LudoGameUIID.gameCreate, { isRoomAdmin: true }],
      false,
    ],
    [
      'board',
      '?gameState=2',
      { result: SUCCESS, gameStateType: GAMEING },
      0,
      [LudoGameUIID.gameMain, null],
      true,
    ],
    ['none', '', { result: SUCCESS, gameStateType: READY }, 1, [LudoGameUIID.gameJoin, null], true],
    ['none', '', { result: SUCCESS, gameStateType: SETTLED }, 1, null, false],
    ['none', '', { result: FAIL, gameStateType: READY }, 0, null, false],
  ] as const)(
    'screen at load: %s (%s); reply %j: %i closings, opens %j, refresh %s',
    (_s, search, reply, closes, open, refresh) => {
      const { opened, closeAll, socket } = startLudo(search);
      clock.frames(2);
      // The load may already have opened a view; counting from here leaves only what the reply
      // opened.
      const before = opened.length;
      // Each reply says the user is room admin, yet only the create screen receives that as an
      // argument.
      login({ ...reply, isRoomAdmin: true });
      expect(closeAll).toHaveBeenCalledTimes(closes);
      const after = opened.slice(before).map(([bundle, uiId, args, layer]) => [bundle, uiId, args, layer]);
      expect(after).toEqual(open ? [['gameBundle', open[0], open[1], UILayerType.MAIN_LAYER]] : []);
      expect(socket.refresh.mock.calls).toEqual(refresh ? [[17]] : []);
    },
  );

  test('the same state again reopens its screen with a fresh refresh, on every reconnect', () => {
    const { opened, socket, closeAll } = startLudo('?gameState=2');
    login({ result: SUCCESS, gameStateType: GAMEING });
    login({ result: SUCCESS, gameStateType: GAMEING });
    // Three openings: one by the load from gameState=2, then one for each of the two replies.
    expect(opened.filter(([, id]) => id === LudoGameUIID.gameMain)).toHaveLength(3);
    expect(socket.refresh).toHaveBeenCalledTimes(2);
    expect(closeAll).not.toHaveBeenCalled();
  });

  test('the create screen, once open, closes every other view', () => {
    const { closeAll } = startLudo('?gameState=1');
    login({ result: SUCCESS, gameStateType: NOGAME });
    // The NOGAME reply has itself closed the views of the waiting room; that call is cleared, so
    // that what follows counts only closings caused by the open events.
    closeAll.mockClear();
    EventMgr.dispatchEvent(EventType.ONE_WIN_OPEN_COMPLE, {
      uiId: LudoGameUIID.gameJoin,
      bundleName: 'gameBundle',
    });
    expect(closeAll).not.toHaveBeenCalled();
    const info = { uiId: LudoGameUIID.gameCreate, bundleName: 'gameBundle' };
    EventMgr.dispatchEvent(EventType.ONE_WIN_OPEN_COMPLE, info);
    EventMgr.dispatchEvent(EventType.ONE_WIN_OPEN_COMPLE, info);
    // Reading the brackets from outside: one call, with one argument, which is a list holding the
    // single view to keep. The second event for the same screen therefore closes nothing more.
    expect(closeAll.mock.calls).toEqual([[[info]]]);
  });

  test('another room: the rejoin question, whose confirm enters that room', () => {
    const { opened, host } = startLudo();
    // The reply names room-8 while the host is in room-3.
    login({ result: SAMEGAMETYPE, roomId: 'room-8' });
    const [bundle, uiId, args, layer] = opened.at(-1)!;
    expect([bundle, uiId, layer]).toEqual([
      'gameBundle',
      LudoGameUIID.UIID_CONFIRM_DIALOG_VIEW,
      UILayerType.TIP_LAYER,
    ]);
    const dialog = args as { showString: string; sureCallBack(): void; cancelCallBack(): void };
    expect(dialog.showString).toBe('tips_join_again');
    // Cancel is tried first, so the check that no room was entered is not spoiled by the confirm
    // that follows.
    dialog.cancelCallBack();
    expect(host.names()).not.toContain('enterRoom');
    dialog.sureCallBack();
    expect(host.calls).toContainEqual(['enterRoom', 'room-8']);
  });

  test('the reply fills the context; only the first sends the login report', () => {
    const { reports } = startLudo('?gameState=0');
    // With 70 in place beforehand, the test can see that a gameCoin of -1 leaves the value alone,
    // while the 0 of the second reply is taken over as a real amount.
    globalContext.gameCoin = 70;
    login({
      result: SUCCESS,
      gameStateType: NOGAME,
      gameCoin: -1,
      uid: '555',
      channelId: 'ch-2',
      isRoomAdmin: false,
    });
    expect(globalContext.gameCoin).toBe(70);
    expect(globalContext.userInfo?.userId).toBe('555');
    expect([globalContext.channelId, globalContext.isRoomAdmin]).toEqual(['ch-2', false]);
    login({ result: SUCCESS, gameStateType: NOGAME, gameCoin: 0, isRoomAdmin: true });
    expect(globalContext.gameCoin).toBe(0);
    // The second reply carries no channelId, and the earlier one stays.
    expect(globalContext.channelId).toBe('ch-2');
    const logins = reports.filter((r) => r.event === 'fe-game-main-login');
    expect(logins).toHaveLength(1);
    expect(logins[0].params).toMatchObject({ gameStateIsRight: true, result: SUCCESS, channelId: 'ch-2' });
    expect(logins[0].options).toEqual({ focus: false });
  });

  test('a body that does not decode changes nothing', () => {
    const { opened } = startLudo();
    // This test dispatches without the login helper, so it has to run the start frame itself.
    // Otherwise nobody would be listening and the check would pass for the wrong reason.
    clock.frames(1);
    const before = opened.length;
    EventMgr.dispatchEvent(EventType.SOCKET_LOGIN_RESP, { body: Uint8Array.of(0x0a, 0xff) });
    expect(opened).toHaveLength(before);
  });
});

describe('load and start', () => {
  // No frame is run here, so all of this belongs to the load. joinType and matchTime are turned
  // from query text into numbers. The ids 'x' and 'y' match no view, which shows that any opened
  // view sets off the preloading; from the waiting room only the board is still to come.
  test('the first screen of the query key opens at once; the later ones are preloaded once any view opens', () => {
    const { opened, preload, reports } = startLudo('?gameState=1&joinType=3&matchTime=40&platform=Pad');
    expect(opened).toEqual([['gameBundle', LudoGameUIID.gameJoin, null, UILayerType.MAIN_LAYER]]);
    expect(reports.map((r) => r.event)).toEqual(['fe-game-main-openBundleUI']);
    expect([globalContext.joinType, globalContext.matchTime, globalContext.platform]).toEqual([3, 40, 'Pad']);
    EventMgr.dispatchEvent(EventType.ONE_WIN_OPEN_COMPLE, { uiId: 'x', bundleName: 'y' });
    expect(preload.mock.calls.map(([id]) => id)).toEqual([LudoGameUIID.gameMain]);
  });

  test('one frame later: the counter, the request hosts, the start report; at start the connection', () => {
    const { host, reports, socket } = startLudo();
    // The load alone must not connect; the connection comes with the frame after it.
    expect(socket.init).not.toHaveBeenCalled();
    clock.frames(1);
    expect(globalContext.startTimes).toBe(1);
    expect(globalContext.HostAddress).toBe('http://127.0.0.1:9/l');
    expect(host.calls).toContainEqual(['setApiHostUrl', 'http://127.0.0.1:9/r']);
    expect(reports.at(-1)).toMatchObject({
      event: 'fe-game-main-init',
      options: { focus: true },
      delayMs: 4000,
    });
    expect(socket.init).toHaveBeenCalledTimes(1);
  });

  // Both refused addresses fall back to the same default, but only the text that cannot be decoded
  // is logged as an error. In the query %25%25 stands for two percent signs, which are not base64.
  test.each([
    ['an allowed address', `?ws=${base64('ws://127.0.0.1:5/game')}`, 'ws://127.0.0.1:5/game', null],
    // Refused: the environment's own address stays, in "dev" the stand-in on the page's own host.
    ['a foreign host', `?ws=${base64('wss://evil.example/game')}`, 'wss://games.example/game', null],
    ['no base64', '?ws=%25%25', 'wss://games.example/game', 'decode error:'],
  ])('query key "ws" with %s', (_case, search, address, error) => {
    const { logs } = startLudo(search);
    expect(globalContext.WebSocketAddress).toBe(address);
    // If nothing was logged as an error, the lookup gives undefined, which is turned into null to
    // fit the table.
    expect(logs.find((l) => l.level === 'error')?.values[0] ?? null).toBe(error);
  });

  // gameState=1 would normally open the waiting room, so the single recorded view shows that the
  // missing token stops the load before that.
  test('without a token: the notice, the loading page closed, nothing else, and no connection', () => {
    const { opened, host, socket, reports } = startLudo('?gameState=1', '');
    expect(
      opened.map(([, uiId, args, layer]) => [uiId, (args as { showString: string }).showString, layer]),
    ).toEqual([[LudoGameUIID.UIID_CONFIRM_DIALOG_VIEW, 'user info is empty!', UILayerType.TIP_LAYER]]);
    expect(host.names()).toContain('closeLoadingPage');
    // Seven seconds go past the start frame and the 4000 ms delay of the start report, so anything
    // merely postponed would have appeared.
    clock.tick(7000);
    expect(socket.init).not.toHaveBeenCalled();
    expect(reports.map((r) => r.event)).toEqual([]);
    expect(globalContext.startTimes).toBeUndefined();
  });
});

describe('closing the game', () => {
  test('a login on another device: the socket closes, the notice shows, its confirm closes the game', () => {
    const { opened, host, socket, closeAll, reports } = startLudo();
    // Runs the scene past its start, from which it listens for the close event.
    clock.frames(2);
    EventMgr.dispatchEvent(EventType.SOCKET_CLOSE_GAME, OTHER_DEVICE);
    expect(socket.close).toHaveBeenCalledTimes(1);
    const [, uiId, args, layer] = opened.at(-1)!;
    expect([uiId, layer]).toEqual([LudoGameUIID.UIID_CONFIRM_DIALOG_VIEW, UILayerType.TIP_LAYER]);
    const dialog = args as { showString: string; sureCallBack(): void; cancelCallBack?: unknown };
    // Without a cancel callback, the confirm is the only answer the dialog passes back. Up to then
    // the host has not been asked to close the game.
    expect([dialog.showString, dialog.cancelCallBack]).toEqual([OTHER_DEVICE, undefined]);
    expect(host.names()).not.toContain('closeGameInRoomView');

    dialog.sureCallBack();
    expect(closeAll).toHaveBeenCalledTimes(1);
    expect(globalContext.isCloseGame).toBe(true);
    expect(host.calls).toContainEqual(['closeGameInRoomView', true]);
    expect(reports.at(-1)).toMatchObject({
      event: 'fe-game-main-closeView',
      params: { showString: OTHER_DEVICE },
    });
  });

  // Without a text in the event there is no question to answer, and the game closes straight away.
  test('a closed round closes at once; the room coming back from minimised closes again', () => {
    const { host, closeAll } = startLudo();
    clock.frames(2);
    EventMgr.dispatchEvent(EventType.SOCKET_CLOSE_GAME);
    expect(closeAll).toHaveBeenCalledTimes(1);
    // The host may send the flag as text or as a boolean; 'true' here and false below must both be
    // understood.
    host.emit('clientEvent', 'minimized_room_in_game', 'true');
    expect(globalContext.isMiniView).toBe(true);
    host.emit('clientEvent', 'minimized_room_in_game', false);
    // One call comes from the closed round, the other from the room's return.
    expect(host.calls.filter(([name]) => name === 'closeGameInRoomView')).toHaveLength(2);
  });

  test('the audio player pauses while the room is minimised and plays again after', () => {
    const { host } = startLudo();
    clock.frames(2);
    const player = LudoMain.audioPlayerH5!;
    expect([player.userTouch, player.saveVolume, player.volume]).toEqual([true, 0.2, 0.2]);
    // The spies are set after the start, so they count only what the room events cause.
    const pause = vi.spyOn(player, 'pause');
    const play = vi.spyOn(player, 'play');
    host.emit('clientEvent', 'minimized_room_in_game', true);
    expect([player.isMute, pause.mock.calls.length]).toEqual([true, 1]);
    // A resume of the app must not bring the sound back while the room is still minimised; only
    // the end of the minimised state does, below.
    host.emit('clientEvent', 'activity_status_change', 'resume');
    expect(play).not.toHaveBeenCalled();
    host.emit('clientEvent', 'minimized_room_in_game', 'false');
    expect([player.isMute, play.mock.calls.length]).toEqual([false, 1]);
    host.emit('clientEvent', 'game_sound_status_change', false);
    expect(player.isMute).toBe(false);
  });
});
