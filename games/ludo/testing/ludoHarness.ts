/*
 * Sets up a fresh board game before each test and hands the test one object to drive it with. The
 * setup hook resets the shared managers, replaces the host app with recorders, registers the game
 * bundle and opens a fake socket. A test then chooses a user, opens views, taps nodes and pushes
 * server frames in, and reads back the frames, host calls, logs and reports that result. Call
 * useLudoHarness while the tests are being declared, since it registers its own hooks.
 */
import { Bundle, Node, assetManager, touchInput } from '@engine';
import { useTestClock, type TestClock } from '../../../engine/testing';
import { description } from '../../../packages/ludo/description';
import { register } from '../../../packages/ludo/gameBundle';
import { EventMgr } from '../../../main/core/EventManager';
import { EventType } from '../../../main/core/EventType';
import { globalContext } from '../../../main/core/GlobalContext';
import { applyPackage } from '../../../main/core/PackageSetup';
import { setReportSink } from '../../../main/core/ReportSink';
import { setSystemFacts, userAgentFacts } from '../../../main/core/SystemFacts';
import { UILayerType } from '../../../main/core/UILayerType';
import { recordReports, type RecordedReport } from '../../../main/core/testing/recorders';
import { protocol } from '../../../main/net/proto';
import { WebSocketBase } from '../../../main/net/WebSocketBase';
import { webSocketManager } from '../../../main/net/webSocketManager';
import { FakeSocketFactory, type FakeSocket } from '../../../main/net/testing/FakeSocket';
import { frame } from '../../../main/net/testing/connection';
import { attachLayers, captureLogs, recordOpenEvents } from '../../../main/ui/testing/viewFixtures';
import type { UIInfo } from '../../../main/ui/UIInfo';
import { uiManager } from '../../../main/ui/UIManager';
import { UIStack } from '../../../main/ui/UIStack';
import type { UIView } from '../../../main/ui/UIView';
import { ensureLanguages } from '../../../main/ui/languages';
import * as LanguageData from '../../../main/ui/LanguageData';
import { LUDO_ENGLISH } from '../lang/GameLudoInit';
import { ludoData } from '../net/GameLudoInterface';
import { ludoSocketManager } from '../net/GameLudoSocketManager';
import { ludoHost } from '../net/ludoHost';

const { AppId, CmdId } = protocol;

/** The users of the tests: the admin 10001, a player 10002 and a watcher 10003. */
export const ADMIN = '10001';

/**
 * The host function's name comes first, then its arguments as passed: f(1, 2) is kept as ['f', 1,
 * 2].
 */
export type HostCall = [name: string, ...args: unknown[]];

/** A frame the page sent, with its body (empty when it had none). */
export type SentPacket = protocol.MsgPacket & { body: Uint8Array };

export interface LudoHarness {
  readonly clock: TestClock;
  readonly bundle: Bundle;
  readonly layers: Record<'background' | 'main' | 'tip' | 'top', Node>;
  readonly logs: ReturnType<typeof captureLogs>;
  readonly opened: UIInfo[];
  readonly reports: RecordedReport[];
  /** Every call the screens made into the host app. */
  readonly hostCalls: HostCall[];
  readonly socket: FakeSocket;
  /** The user (uid, language, version) and the platform; call before opening a screen. */
  user(options?: { uid?: string; uiLang?: string; appVersion?: string; admin?: boolean; os?: string }): void;
  /** Opens a view through the view manager on its layer and runs one frame. */
  open<V extends UIView>(uiId: string, args?: unknown, layer?: UILayerType): V | null;
  viewAt<V extends UIView>(uiId: string): V | null;
  /** The ids of the views on the stack with a live view, bottom first. */
  openIds(): string[];
  tap(node: Node | null | undefined): void;
  /** A frame from the server under the board game's app id (or the given one). */
  receive(cmdId: number, body?: Uint8Array, appId?: number): void;
  /** The frames the page sent after logging in, decoded. */
  sent(): SentPacket[];
}

/**
 * The board game's screens over the real view manager and message client, headless on the test
 * clock, with a fake socket that has logged in, recorded reports and a recorded host app.
 */
export function useLudoHarness(): LudoHarness {
  const clock = useTestClock();
  let bundle: Bundle;
  let layers: LudoHarness['layers'];
  let logs: LudoHarness['logs'];
  let opened: UIInfo[];
  let reports: RecordedReport[];
  let hostCalls: HostCall[];
  let sockets: FakeSocketFactory;
  // The number of frames already sent once the socket has opened; sent() skips that many.
  let loginFrames = 0;

  beforeEach(() => {
    EventMgr.destroy();
    // The listener goes on after the event manager's reset, so that the reset cannot take it off
    // again.
    EventMgr.addEventListener(EventType.GAME_SOCKET_MESSAGE, ludoSocketManager.onMessage, ludoSocketManager);
    applyPackage(description);
    logs = captureLogs();
    opened = recordOpenEvents();
    reports = recordReports();
    hostCalls = [];
    // Each host function becomes a recorder that answers undefined, so a screen gets no value back
    // from the host in these tests.
    for (const name of Object.keys(ludoHost) as (keyof typeof ludoHost)[]) {
      vi.spyOn(ludoHost, name).mockImplementation(((...args: unknown[]) => {
        hostCalls.push([name, ...args]);
        return undefined;
      }) as never);
    }
    // A new stack and empty caches keep the views, prefabs and bundles of an earlier test from
    // being found by this one.
    uiManager.UIStack = new UIStack();
    uiManager.UIPrefabCache.clear();
    uiManager.gameBundleCache.clear();
    uiManager.GameConf = { bundleName: 'gameBundle', feeType: 1, preLoadPrefabs: [] };
    layers = attachLayers(clock.scene, uiManager);
    for (const layer of Object.values(layers)) layer.setContentSize(clock.scene.width, clock.scene.height);
    bundle = new Bundle('gameBundle', '', assetManager);
    uiManager.gameBundleCache.set(bundle.name, bundle);
    uiManager.curGameBundle = bundle;
    register(bundle);
    const registry = ensureLanguages();
    // The registry is emptied in place, key by key, so that everyone holding this same object sees
    // English as its one language.
    for (const key of Object.keys(registry)) delete registry[key];
    registry.en = LUDO_ENGLISH;
    LanguageData.init('en');
    ludoData.joinData = null;
    ludoData.userLudoActionData = null;
    Object.assign(globalContext, {
      isAlignRight: false,
      isMiniView: false,
      isRoomAdmin: true,
      roomId: 'room-7',
      gameId: 17,
      HostAddress: undefined,
      GameRemoteHost: 'https://res.test',
      WebSocketAddress: 'ws://127.0.0.1:8080/game',
    });
    // The harness constant is declared further down, but this hook runs only after useLudoHarness
    // has returned, so it is set by then. The call also writes isRoomAdmin again, which is true
    // for the default user.
    harness.user();
    sockets = new FakeSocketFactory();
    // The client's private socket is swapped for one that gets its connections from the fake
    // factory. This must come before initWebSocket, which would otherwise use the previous one.
    (webSocketManager as unknown as { _socketMsg: WebSocketBase | null })._socketMsg = new WebSocketBase(
      sockets.create,
    );
    webSocketManager.initWebSocket();
    sockets.last.open();
    loginFrames = sockets.last.sent.length;
  });

  // Undoes what would outlive the test: the connection, the report sink, the system facts and the
  // spies, which gives ludoHost its real functions back.
  afterEach(() => {
    webSocketManager.closeSocket();
    setReportSink();
    setSystemFacts(userAgentFacts);
    vi.restoreAllMocks();
  });

  const harness: LudoHarness = {
    clock,
    // These are getters because the hook assigns new values before each test; plain properties
    // would keep the undefined values from when the harness was made.
    get bundle() {
      return bundle;
    },
    get layers() {
      return layers;
    },
    get logs() {
      return logs;
    },
    get opened() {
      return opened;
    },
    get reports() {
      return reports;
    },
    get hostCalls() {
      return hostCalls;
    },
    // The factory's latest socket, so a test that causes a reconnect goes on with the new
    // connection.
    get socket() {
      return sockets.last;
    },
    // Options left out fall back to their defaults rather than to the previous user's values. The
    // admin flag follows the uid unless given: user({ uid: '10002' }) makes a user who is no room
    // admin.
    user({ uid = ADMIN, uiLang = 'en', appVersion = '540', admin = uid === ADMIN, os = 'Android' } = {}) {
      globalContext.userInfo = {
        userId: uid,
        qorvId: 'q' + uid,
        token: 'tok-' + uid,
        uiLang,
        appVersion,
      } as never;
      globalContext.isRoomAdmin = admin;
      setSystemFacts({ ...userAgentFacts, os: () => os, osVersion: () => '13' });
    },
    // Gives null when the view is not there after that one frame; the test can run more frames and
    // ask viewAt again.
    open<V extends UIView>(uiId: string, args: unknown = null, layer = UILayerType.MAIN_LAYER) {
      uiManager.open(uiId, args, bundle, layer);
      clock.frames(1);
      return harness.viewAt<V>(uiId);
    },
    // Takes the lowest stack entry with this id. Unlike openIds it does not check that the view is
    // still valid.
    viewAt<V extends UIView>(uiId: string) {
      return (uiManager.UIStack.entries.find((e) => e.uiId === uiId)?.uiView as V | null | undefined) ?? null;
    },
    openIds() {
      return uiManager.UIStack.entries.filter((e) => e.uiView?.isValid).map((e) => String(e.uiId));
    },
    tap(node) {
      if (!node) throw new Error('no node to tap');
      // The touch lands on the node's anchor point, which is its centre only for a centred anchor;
      // a node anchored at its top is touched on its top edge.
      const at = node.worldPosition;
      touchInput.touchStart(1, at.x, at.y);
      touchInput.touchEnd(1, at.x, at.y);
    },
    receive(cmdId, body, appId = AppId.LudoGame) {
      sockets.last.receive(frame(appId, cmdId, body));
    },
    sent() {
      return sockets.last.sent
        .slice(loginFrames)
        .map((bytes) => {
          // A frame sent without a body gets an empty array, so tests can decode it without a null
          // check. Heartbeats are filtered out below, so that advancing the clock does not add
          // frames to the list.
          const packet = protocol.MsgPacket.decode(bytes) as SentPacket;
          packet.body ??= new Uint8Array(0);
          return packet;
        })
        .filter((p) => !(p.appId === AppId.Hall && p.cmdId === CmdId.Heart));
    },
  };
  return harness;
}
