/*
 * Shows the ludo board and plays on it what the server sends. Each data refresh runs
 * `updateUIView`, which places the pieces over several frames and ends with the `building`
 * promise; a reply arriving meanwhile waits in `ludoData`. Afterwards `userLudoActionResp`
 * corrects positions, plays the roll or moves and schedules the next action's announcement. Server
 * seats are rotated so that the player the board is seen from has client seat 0. Routes share
 * their square nodes, which is how pieces of different seats are found to stand together.
 */
import {
  Label,
  Node,
  Tween,
  Vec3,
  assetManager,
  registerClass,
  sys,
  type Bundle,
  type EventTouch,
} from '@engine';
import { closeDialog } from '../../../component-libs/closeDialog';
import { Env } from '../../../main/core/Environment';
import { EventMgr } from '../../../main/core/EventManager';
import { EventType } from '../../../main/core/EventType';
import { LudoGameName, LudoGameUIID } from '../../../main/core/GameUIID';
import { globalContext } from '../../../main/core/GlobalContext';
import { Logger } from '../../../main/core/Logger';
import { LudoMain } from '../../../main/core/LudoMain';
import { UILayerType } from '../../../main/core/UILayerType';
import { Utils } from '../../../main/core/Utils';
import { protocol } from '../../../main/net/proto';
import { FrameLoad } from '../../../main/ui/FrameLoad';
import { ImageAdapter } from '../../../main/ui/ImageAdapter';
import { SpineAnimationAdapter } from '../../../main/ui/SpineAnimationAdapter';
import { uiManager } from '../../../main/ui/UIManager';
import { UIView } from '../../../main/ui/UIView';
import { GameLudoBlockItem } from '../chess/GameLudoBlockItem';
import { boardEmojiBubbles } from '../emoji/boardEmoji';
import type { EmojiBubbles } from '../emoji/EmojiBubbles';
import { fillEmojiView } from '../emoji/prefab/EmojiView';
import { scheduleGiftLayer } from '../gift/boardGifts';
import { GameLudoChess, sortByHeight } from '../chess/GameLudoChess';
import { initLang } from '../lang/GameLudoInit';
import { GameLudoMagic } from '../magic/GameLudoMagic';
import { GameLudoEventType } from '../net/GameLudoEventType';
import { ludoData, type LudoMainViewData, type LudoRuleViewData } from '../net/GameLudoInterface';
import { ludoSocketManager } from '../net/GameLudoSocketManager';
import { ludoHost } from '../net/ludoHost';
import { reportLudo } from '../net/ludoReport';
import { GameLudoMessageItem } from '../seat/GameLudoMessageItem';
import { GameLudoPlayerInfo } from '../seat/GameLudoPlayerInfo';
import { copyOf } from '../ui/ludoLayout';
import { LudoTips, TIP_KEYS, type TipKey } from './GameLudoTips';
import {
  SAFETY_GRID_IDS,
  STAND_OFFSET,
  clientSeatOf,
  gridColorNames,
  isPlainSegment,
  loopSquares,
  routeSquares,
  serverSeatOf,
  stackTemplate,
} from './boardGeometry';

const RES = LudoGameName + '/res/';
/** Seconds after start until the GM console opens (test environments only), and the emoji panel shows. */
const GM_DELAY_S = 3;
const GIFT_DELAY_S = 1;
/** The football overlay shows this long when a football prop is landed on. */
const FOOTBALL_S = 0.5;
/** The turn ring's tick. */
const RING_TICK_MS = 60;
/** Seconds the safe-square tip stays. */
const SAFETY_TIP_S = 2;
const { LudoActionType } = protocol;

/** The square-top art of each prop type. */
const MAGIC_LOGO_NAMES: Readonly<Record<number, string>> = {
  1: 'magic_lightning',
  2: 'magic_dice',
  3: 'magic_rocket',
  4: 'magic_ice',
  5: 'magic_boom',
  6: 'magic_football',
};
/** Loop squares whose top art is fixed (start square, turn into the home column, star). */
const FIXED_TOPS = ['gridItem-2', 'gridItem-7', 'gridItem-15'];

/** Seconds of a delay given in ms; a negative one counts as none. */
const seconds = (ms: number | null | undefined) => Math.max(0, ms ?? 0) / 1000;

/** What the board makes a piece from. */
export interface ChessItemData {
  /**
   * The server's number of the piece. `resyncChessPos` relies on the ids running from 1 in the
   * order of its position list.
   */
  chessId: number;
  /**
   * The seat after rotation: 0 is the player the board is seen from.
   */
  clientIndex: number;
  /**
   * Below 1 the piece is in its yard, 1 to 56 is a square of its route, and 57 or more is
   * finished.
   */
  pos: number;
  /** World positions of the piece and of its yard slot. */
  world: Readonly<Vec3>;
  /**
   * Kept apart from `world` because a captured piece must find its slot again from any square.
   */
  home: Readonly<Vec3>;
  /**
   * A path inside the game bundle, whereas the two skin addresses below are remote and empty when
   * there is no skin.
   */
  spriteUrl: string;
  skinUrl: string;
  spineUrl: string;
}

/** A player's chess skin: the picture and the skeleton addresses, each empty when there is none. */
export function chessSkinOf(skin: string | null | undefined): { image: string; spine: string } {
  const none = { image: '', spine: '' };
  if (!skin) return none;
  const parts = skin.split('_');
  // Exactly three parts are needed. "pets_cat_catspin" gives the picture chess/pets/cat.png and
  // the skeleton spine/catspin/catspin under the remote folder.
  if (parts.length !== 3) return none;
  const [a, b, c] = parts;
  const remote = (globalContext.GameRemoteHost ?? '') + '/fe-game-res-ludo/';
  // Server texts become parts of remote paths: only plain path segments are taken.
  for (const part of parts) {
    // An empty part is let through here because it only means that one half is absent: "_b_c" has
    // a skeleton but no picture.
    if (part !== '' && !isPlainSegment(part)) {
      Logger.warn('chessSkin_rejected:', skin);
      return none;
    }
  }
  return {
    image: a && b ? remote + 'chess/' + a + '/' + b + '.png' : '',
    spine: c ? remote + 'spine/' + c + '/' + c : '',
  };
}

/** A player's dice skin when it is one plain path segment, else none. */
export function diceSkinOf(skin: string | null | undefined): string {
  if (!skin) return '';
  if (isPlainSegment(skin)) return skin;
  Logger.warn('diceSkin_rejected:', skin);
  return '';
}

/**
 * The board screen: the arms, yards, targets and routes seen from the local player's seat, the
 * pieces where the data puts them with their stacks, the seats' avatars and dice bubbles, and the
 * close, help and music buttons.
 */
export class GameLudoMain extends UIView<LudoMainViewData> {
  /**
   * For a guest this is the first player's uid, not the user's own. A comparison with it therefore
   * needs `_isGuest` beside it to tell whether the local user is meant.
   */
  _myUid = '';
  /**
   * The server seat the whole board is rotated by.
   */
  _myIndex = 0;
  _isGuest = false;
  _isHosting = false;
  _isPlayMusic = true;
  /**
   * True from the start of a build until its pieces are placed. While it is set, replies stay in
   * the buffer.
   */
  _isUpdateView = false;
  /**
   * The sequence number of the last reply taken. A build sets it to 0, which exempts the next
   * reply from the sequence check.
   */
  _msgCount = 0;
  /**
   * Counts finished builds. While it is 0, a build also sets up the yards, arms and routes.
   */
  _updateCount = 0;
  /**
   * This and the other per-seat lists are indexed by client seat. A node missing from the prefab
   * leaves an empty entry in spite of the types, so loops test each one.
   */
  _gridLayoutList: Node[] = [];
  _blockItemList: GameLudoBlockItem[] = [];
  _gridTargetList: Node[] = [];
  _playItemList: GameLudoPlayerInfo[] = [];
  _messageItemList: GameLudoMessageItem[] = [];
  /**
   * Per client seat, the square nodes in walking order; position p is entry p - 1.
   */
  routeList: Node[][] = [];
  /**
   * The loop's squares in the server's numbering, indexed by a prop's `pos`.
   */
  routeServerList: Node[] = [];
  /**
   * Finished pieces by client seat. They are no longer in the playing layer, so `getChessItem` and
   * `allChess` do not see them.
   */
  _winnerChess: GameLudoChess[][] = [[], [], [], []];
  /**
   * The ids that stood on each square after the last complete layout pass, in ascending order.
   * Null makes the next pass lay out every occupied square.
   */
  _saveGridMap: Map<Node, number[]> | null = null;
  _satetyGridIds = SAFETY_GRID_IDS;
  /**
   * Uid and client seat of the players in the order of the data; the two lists run in parallel and
   * are refilled at each build.
   */
  _playersUid: string[] = [];
  _playerClients: number[] = [];
  _emojiBubbles: EmojiBubbles | null = null;
  /** The pieces being placed by the running build, resolved when they are all placed. */
  building: Promise<void> = Promise.resolve();
  /** The pending announcement of the next action, and the running turn ring. */
  _nextActionTimer: (() => void) | null = null;
  _progressTimer: (() => void) | null = null;
  readonly tips = new LudoTips();
  /** The tip showing is the safe-square one. */
  _tipIsSafety = false;

  private _gridLayer: Node | null = null;
  private _center: Node | null = null;
  private _playingLayer: Node | null = null;
  private _magicLayer: Node | null = null;
  private _chessTemplate: Node | null = null;
  private _magic: GameLudoMagic | null = null;
  /**
   * Nodes found once in `onLoad`, by name. A node the prefab lacks is stored as null, so users
   * test before touching it.
   */
  private _node: Record<string, Node | null> = {};

  /**
   * Looks up every node once, hides what is shown only on demand and fills the per-seat lists. The
   * build and the click handlers read these fields and do no searching of their own for them.
   */
  override onLoad(): void {
    initLang();
    const root = this.node;
    const content = root.getChildByName('content');
    const grid = (this._gridLayer = content?.getChildByName('gridLayer') ?? null);
    const at = (parent: Node | null | undefined, path: string) => parent?.getChildByPath(path) ?? null;
    for (const name of ['bg', 'hosting', 'EmojiView', 'new_player_tips']) this._node[name] = at(root, name);
    for (const name of ['winner', 'emoji_layer', 'gift_layer']) this._node[name] = at(content, name);
    this._node.diamondLabel = at(content, 'diamondLayout/diamondLabel');
    this._node.btn_close = at(content, 'btnLayout/btn_close');
    this._node.btn_help = at(content, 'btnLayout/btn_help');
    this._node.btn_music = at(content, 'btnLayout/btn_music');
    this._center = at(grid, 'center');
    this._playingLayer = at(grid, 'playingLayer');
    this._magicLayer = at(grid, 'magicLayer');
    this._chessTemplate = at(grid, 'chessItem');
    this._node.footballLayer = at(this._magicLayer, 'footballLayer');
    const emojiLayer = this._node.emoji_layer;
    const hide = [
      'new_player_tips',
      'gift_layer',
      'EmojiView',
      'emoji_layer',
      'hosting',
      'winner',
      'footballLayer',
    ].map((n) => this._node[n]);
    for (let k = 0; k < 4; k++) hide.push(at(emojiLayer, 'emoji_' + k));
    // The piece template stays hidden for good; `createChessItem` makes its copies from it.
    for (const node of [...hide, this._chessTemplate, this._center, this._magicLayer])
      if (node) node.active = false;
    // Needed before the seat loop, which hands each bubble to this component.
    this._magic = this._magicLayer?.getComponent(GameLudoMagic) ?? null;
    if (this._node.EmojiView) fillEmojiView(this._node.EmojiView);
    if (content) this._emojiBubbles = boardEmojiBubbles(this, content);
    // Last among its siblings, the playing layer draws its pieces above the arms and yards.
    if (grid && this._playingLayer) this._playingLayer.setSiblingIndex(grid.children.length - 1);

    for (let c = 0; c < 4; c++) {
      const k = c + 1;
      const armNode = at(grid, 'gridLayout' + k);
      if (armNode) armNode.active = false;
      this._gridLayoutList[c] = armNode!;
      const avatar = at(content, 'playerItem' + k)?.getComponent(GameLudoPlayerInfo) ?? null;
      if (avatar) avatar.node.active = false;
      this._playItemList[c] = avatar!;
      const yard = at(grid, 'blockItem' + k);
      const block = yard
        ? (yard.getComponent(GameLudoBlockItem) ?? yard.addComponent(GameLudoBlockItem))
        : null;
      if (yard) yard.active = false;
      this._blockItemList[c] = block!;
      const bubbleNode = at(content, 'msgItem' + k);
      if (bubbleNode) {
        const bubble =
          bubbleNode.getComponent(GameLudoMessageItem) ?? bubbleNode.addComponent(GameLudoMessageItem);
        this._magic?.msgItems.push(bubble);
        // Only the bubble of client seat 0 takes taps.
        bubble.canClick = c === 0;
        bubble.updateView({ willDiceValue: 0, diceValues: [], isShowDiceSpine: false, isShowArrow: false });
        bubbleNode.active = false;
        this._messageItemList[c] = bubble;
      }
      const target = at(grid, 'gridTarget' + k);
      if (target) {
        target.active = false;
        // The "win" templates inside the target are hidden too; they serve as slot measures and
        // are not shown.
        for (const child of target.children) child.active = false;
      }
      this._gridTargetList[c] = target!;
    }
    reportLudo('fe-game-ludo-main-onLoad', 1000);
    EventMgr.dispatchEvent('updateBackground', {
      isShowLogo: false,
      logoTop: -129,
      height: this._node.bg?.height ?? 0,
    });
  }

  override start(): void {
    super.start();
    if (Env === 'dev' || Env === 'beta') {
      this.scheduleOnce(
        () => uiManager.open(LudoGameUIID.testLayer, null, uiManager.curGameBundle, UILayerType.TOP_LAYER),
        GM_DELAY_S,
      );
    }
    const football = this._node.footballLayer?.getChildByName('football');
    // Fetched now so that the overlay already has its picture when a football prop is landed on,
    // as it stays up for only half a second. The time in the query makes the address new on each
    // start, so a cached copy is not used.
    if (football)
      ImageAdapter.get(football).loadImageByHttps(
        (globalContext.GameRemoteHost ?? '') + '/fe-game-res-ludo/magic/magic_football.png?_t=' + Date.now(),
      );
    this.scheduleOnce(() => {
      if (this._node.EmojiView) this._node.EmojiView.active = true;
    }, GIFT_DELAY_S);
    if (this._node.gift_layer) scheduleGiftLayer(this, this._node.gift_layer);
    uiManager.clearPrefabFromUIID(LudoGameUIID.gameCreate, uiManager.curGameBundle);
    uiManager.clearPrefabFromUIID(LudoGameUIID.gameJoin, uiManager.curGameBundle);
  }

  /**
   * Each event listener added here is removed in `onDisable` with the same handler and target; a
   * new one has to be entered in both.
   */
  override onEnable(): void {
    super.onEnable();
    // This event only signals that a reply has come. The handler takes the reply itself from
    // `ludoData`, which is what allows it to wait there during a build.
    EventMgr.addEventListener(GameLudoEventType.LUDO_SOCKET_ACTION_RESP, this.userLudoActionResp, this);
    EventMgr.addEventListener(GameLudoEventType.LUDO_SOCKET_HOSTING_RESP, this.hostingResp, this);
    this.addClickEventHandle(this._node.btn_close, this.onClickClose);
    this.addClickEventHandle(this._node.btn_help, this.onClickHelp);
    this.addClickEventHandle(this._node.btn_music, this.onClickMusic);
    this.addClickEventHandle(this._node.hosting, this.onClickHosting);
    EventMgr.addEventListener(EventType.SOCKET_EMOJI_RESP, this.emojiResp, this);
    EventMgr.addEventListener(EventType.NATIVE_MIC_SOUND_UPDATE, this.micStateChange, this);
  }

  override onDisable(): void {
    super.onDisable();
    EventMgr.removeEventListener(GameLudoEventType.LUDO_SOCKET_ACTION_RESP, this.userLudoActionResp, this);
    EventMgr.removeEventListener(GameLudoEventType.LUDO_SOCKET_HOSTING_RESP, this.hostingResp, this);
    EventMgr.removeEventListener(EventType.SOCKET_EMOJI_RESP, this.emojiResp, this);
    EventMgr.removeEventListener(EventType.NATIVE_MIC_SOUND_UPDATE, this.micStateChange, this);
    // The pending announcement and the ring are cancelled here, and `onEnable` does not start them
    // again.
    this.clearNextActionTimer();
    this.stopRing();
  }

  /** A server emoji message: shown over its sender's seat. */
  emojiResp(packet: protocol.MsgPacket): void {
    this._emojiBubbles?.emojiResp(packet);
  }

  /** The host's list of who speaks: each listed avatar plays its speaking animation once. */
  micStateChange(data: unknown): void {
    this._emojiBubbles?.micStateChange(data);
  }

  /** The board build: everything from the data, the arms, yards and routes only the first time. */
  override updateUIView(): void {
    const data = this._data;
    if (!data) return;
    if (!data.ludoPlayer || data.ludoPlayer.length === 0) {
      // No player: there is no seat to show the board from.
      Logger.warn('updateUIView_noPlayer');
      return;
    }
    const began = Date.now();
    // Raised before the first asynchronous step, so a reply arriving between two frames of the
    // build cannot act on half-placed pieces.
    this._isUpdateView = true;
    // The pieces are about to be put at plain positions, so stacks laid out earlier no longer hold
    // and must not count as unchanged.
    this._saveGridMap = null;
    this._msgCount = 0;
    // Has to come first: every seat conversion below uses the `_myIndex` it sets.
    this.initData();
    // The routes must exist before the pieces are placed, since `placeChess` looks up its squares
    // in `routeList` and `clearAllMagicLogo` walks `routeServerList`.
    if (this._updateCount === 0) {
      this.initBlock();
      this.initGridLayout();
      this.initRouteList();
    }
    this.initAllMessageItem();
    this.clearAllMagicLogo();
    this._magic?.clearAllMagic();
    this.initPlayInfo();
    this.building = this.initAllChess().then(() => {
      this.initCenter();
      // Props come after the pieces because ice marks are put on pieces found by id.
      if (this.isValid) this.ludoMagicHandle(data.ludoMagic ?? []);
      // Lowered before the buffered reply is taken below; with the flag still up,
      // `userLudoActionResp` would return without playing it.
      this._isUpdateView = false;
      this._updateCount++;
      Logger.log('updateUIView_finish', Date.now() - began);
      if (!this.isValid) return;
      // A reply that came during the build is newer than the data's next action.
      if (ludoData.userLudoActionData) {
        // The data's own next action is dropped, so that only what the newer reply announces is
        // shown.
        data.nextAction = null;
        Logger.warn('userLudoActionResp_useNewData');
        this.userLudoActionResp();
      } else if (data.nextAction) {
        this.nextActionHandle(data.nextAction);
      }
    });
    // These three do not depend on the pieces and run at once, before the build has finished.
    this.setDiamondLabel();
    this.updatePlayMusic(this._isPlayMusic);
    this.updateHosting();
  }

  /** Who the local player is; a viewer without a seat sees the board from the first player's. */
  initData(): void {
    const data = this._data!;
    const me = String(globalContext.userInfo?.userId ?? '');
    // Ids are compared as strings, so a number and a text with the same digits match.
    let player = data.ludoPlayer.find((p) => String(p.uid ?? '') === me) ?? null;
    this._isGuest = false;
    this._myUid = me;
    if (!player) {
      player = data.ludoPlayer[0];
      this._myUid = String(player.uid ?? '');
      this._isGuest = true;
    }
    globalContext.isGuest = this._isGuest;
    this._isHosting = player.hosting === true;
    this._myIndex = player.index ?? 0;
    if (this._magic) this._magic.myIndex = this._myIndex;
    // Gives later readers of the data a list even when the server sent none.
    if (!data.ludoMagic) data.ludoMagic = [];
  }

  /**
   * Shows each yard in its player's colour, which follows the server seat: whoever sits there
   * keeps the colour on every screen, wherever the yard appears. A seat without a player still
   * gets its yard, with no piece list.
   */
  private initBlock(): void {
    const data = this._data!;
    this._blockItemList.forEach((yard, c) => {
      if (!yard) return;
      const s = this.getServerIndex(c);
      yard.node.active = true;
      const player = this.getLudoPlayerByServerIndex(s);
      // The entries are copied one by one, so a change the yard makes to an entry does not reach
      // the board's data.
      yard.updateView({
        ludoPlayType: data.playType,
        ludoChess: player?.ludoChess ? player.ludoChess.map((p) => ({ ...p })) : undefined,
        blockImgUrl: RES + 'ui/block/' + gridColorNames[s],
      });
    });
  }

  /**
   * Paints the four arms by server seat and turns the art to suit the rotated view. Child k of an
   * arm is the square named "gridItem-(k + 1)", so the tops set on children 1, 6 and 14 are those
   * that `FIXED_TOPS` protects from the prop clean-up.
   */
  private initGridLayout(): void {
    if (this._center) {
      // Seen from server seat 2 the centre is turned by 180, which brings that seat's colour to
      // the local side.
      this._center.angle = 90 * this._myIndex;
      this._center.active = true;
    }
    this._gridLayoutList.forEach((armNode, t) => {
      if (!armNode) return;
      const colour = gridColorNames[this.getServerIndex(t)];
      const squares = armNode.children;
      const bottom = RES + 'ui/grid/gridBottom/' + colour;
      // Children 7 to 11 are painted in the arm's colour and carry no top art.
      for (let child = 7; child <= 11; child++) {
        const square = squares[child];
        if (!square) continue;
        const top = square.getChildByName('top');
        if (top) top.active = false;
        square.active = true;
        ImageAdapter.get(square).loadSpriteFrame(bottom, null, null, null, uiManager.curGameBundle);
      }
      if (squares[1]) {
        ImageAdapter.get(squares[1]).loadSpriteFrame(bottom, null, null, null, uiManager.curGameBundle);
        this.setGridTop(squares[1], RES + 'ui/grid/gridTop/breltLogo');
      }
      if (squares[14]) this.setGridTop(squares[14], RES + 'ui/grid/gridTop/grid_star');
      // The arrow has one drawing for all arms, so client seat 2 gets it turned by -180.
      if (squares[6]) this.setGridTop(squares[6], RES + 'ui/grid/gridTop/' + colour, -90 * t);
      armNode.active = true;
    });
  }

  /**
   * Turns the arm and child references of the geometry module into nodes, and the "target"
   * reference into the seat's own target. One loop square is the same node in every route that
   * crosses it; `updateAllGridChess` depends on that to group pieces of different seats.
   */
  private initRouteList(): void {
    this.routeList = [0, 1, 2, 3].map((c) =>
      routeSquares(c).map((ref) =>
        ref === 'target' ? this._gridTargetList[c] : this._gridLayoutList[ref.arm]?.children[ref.child],
      ),
    );
    this.routeServerList = loopSquares(this._myIndex).map(
      (ref) => this._gridLayoutList[ref.arm]?.children[ref.child],
    );
    if (this._magic) this._magic.serverRoute = this.routeServerList;
  }

  /**
   * Gives each seated player's bubble its dice skin and hides all bubbles until an action shows
   * one. It also fetches seven dice pictures, 0 to 6, for the first skin met in client seat order;
   * the flag ends this after one skin, and the outcome of a fetch is not looked at.
   */
  private initAllMessageItem(): void {
    let preloaded = false;
    this._messageItemList.forEach((bubble, c) => {
      if (!bubble) return;
      bubble.node.active = false;
      const player = this.getLudoPlayerByServerIndex(this.getServerIndex(c));
      if (!player) return;
      const skin = diceSkinOf(player.diceSkinType);
      bubble.initSkin(skin);
      if (skin && !preloaded) {
        preloaded = true;
        const ext = sys.supportsWebp ? '.webp' : '.png';
        for (let n = 0; n <= 6; n++) {
          const url = (globalContext.GameRemoteHost ?? '') + '/fe-game-res-ludo/dice/' + skin + '/' + n + ext;
          assetManager.loadRemote(url, { ext: '.png' }, () => {});
        }
      }
    });
  }

  private initPlayInfo(): void {
    this._playItemList.forEach((avatar, c) => {
      if (!avatar) return;
      const player = this.getLudoPlayerByServerIndex(this.getServerIndex(c));
      // A seat without player details shows no avatar, even if a player is listed for it.
      if (!player?.playerInfo) {
        avatar.node.active = false;
        return;
      }
      avatar.node.active = true;
      avatar.clientNum = c;
      avatar.playerId = String(player.uid ?? '');
      avatar.updateView(player.playerInfo);
      // The hosting badge appears only on the local user's own avatar, so neither guests nor the
      // other players see it. `hostingResp` keeps the same rule.
      avatar.setHostState(player.hosting === true && avatar.playerId === this._myUid && !this._isGuest);
      avatar.setOnlineState(player.isOnLine === true);
    });
  }

  /** Places every piece through the frame spreader, then lays out the stacks and the drawing order. */
  private initAllChess(): Promise<void> {
    const data = this._data!;
    this._playersUid = [];
    this._playerClients = [];
    // The placements are queued as small jobs, not run here, so that the spreader can divide them
    // over frames.
    const work: (() => void)[] = [];
    for (const player of data.ludoPlayer) {
      const seat = player.index ?? 0;
      const s = this.getClientSeatIndex(seat);
      this._playersUid.push(String(player.uid ?? ''));
      this._playerClients.push(s);
      const spriteUrl = RES + 'ui/chess/' + gridColorNames[seat];
      const skin = chessSkinOf(player.chessSkinType);
      const slots = this._blockItemList[s]?.getChessItemList() ?? [];
      (player.ludoChess ?? []).forEach((chess, i) => {
        // The piece's index in the player's list chooses its yard slot, so the list order decides
        // who stands where.
        work.push(() => this.placeChess(chess, s, slots[i], spriteUrl, skin));
      });
    }
    this.dropPiecesNotIn(data);
    const spreader = FrameLoad.get(this._playingLayer);
    // Without a playing layer there is nothing to place; the resolved promise still lets the build
    // come to its end.
    if (!spreader) return Promise.resolve();
    return spreader
      .load(work, (job) => job())
      .then(() => {
        // The view may have been closed while the jobs were spread over frames.
        if (!this.isValid) return;
        this.updateAllGridChess();
        // The layout pass sorts only when it changed a square. With every piece in its yard it
        // changes none, so the drawing order is set here once more.
        this.scheduleOnce(() => this.resetPlayingLayerSort(), 0);
      });
  }

  /**
   * Pieces of an earlier board that the new data does not list go (a board of another round), and so
   * do finished pieces that the data no longer has finished.
   */
  private dropPiecesNotIn(data: LudoMainViewData): void {
    const chess = data.ludoPlayer.flatMap((p) => p.ludoChess ?? []);
    const ids = new Set(chess.map((c) => c.id ?? 0));
    const finished = new Set(chess.filter((c) => (c.pos ?? 0) >= 57).map((c) => c.id ?? 0));
    // When a board with ids 1 to 16 is followed by one with 1 to 8, pieces 9 to 16 are destroyed
    // here; the rest are reused by `createChessItem`.
    for (const piece of this.allChess()) if (!ids.has(piece.chessId)) piece.node.destroy();
    // Finished pieces lie outside the playing layer and need a pass of their own. If piece 2 was
    // finished and the new data has it at 5, the old one goes and `placeChess` makes it afresh on
    // its square.
    this._winnerChess = this._winnerChess.map((list) =>
      list.filter((piece) => {
        if (finished.has(piece.chessId)) return true;
        piece.node.destroy();
        return false;
      }),
    );
  }

  /**
   * Chooses where a piece starts from its position: the target for 57 or more, a route square for
   * 1 to 56, the yard slot for anything lower. A piece without a slot in the yard is not made at
   * all, even if its position is on the route.
   */
  private placeChess(
    chess: protocol.ILudoChess,
    s: number,
    slot: Node | undefined,
    spriteUrl: string,
    skin: { image: string; spine: string },
  ): void {
    if (!slot || !this.isValid) return;
    const id = chess.id ?? 0;
    const pos = chess.pos ?? 0;
    const home = slot.worldPosition;
    const make = (world: Readonly<Vec3>) =>
      this.createChessItem({
        chessId: id,
        clientIndex: s,
        pos,
        world,
        home,
        spriteUrl,
        skinUrl: skin.image,
        spineUrl: skin.spine,
      });
    if (pos >= 57) {
      // A finished piece kept from an earlier build is not in the playing layer, so
      // `createChessItem` would not find it and would make a second one.
      if (this.hasWinnerChess(s, id)) return;
      const piece = make(home);
      if (piece) this.addWinnerChess(s, piece);
    } else if (pos >= 1) {
      // Positions count from 1 and the route from 0: position 5 is entry 4. The piece stands a
      // little above the square's centre, by `STAND_OFFSET`.
      const square = this.routeList[s]?.[pos - 1];
      if (!square) return;
      const world = square.worldPosition;
      make(new Vec3(world.x, world.y + STAND_OFFSET, 0));
    } else {
      make(home);
    }
  }

  /** Makes a piece, or takes the one with that id from the playing layer. */
  createChessItem(data: ChessItemData): GameLudoChess | null {
    const layer = this._playingLayer;
    if (!layer || !this._chessTemplate) return null;
    // A rebuild takes the piece with the same id and only gives it new values, so a refresh makes
    // no duplicates.
    let chess = this.getChessItem(data.chessId);
    if (!chess) {
      const node = copyOf(this._chessTemplate, uiManager.curGameBundle);
      // Hidden until it has its position, so it never shows up at the template's place.
      node.active = false;
      chess = node.addComponent(GameLudoChess);
      layer.addChild(node);
      // The click handler is added only to a new piece. Done on each build, one tap would be
      // handled several times. A guest gets no tappable piece, although client seat 0 is occupied.
      if (!this._isGuest && data.clientIndex === 0) {
        chess.canClick = true;
        this.addClickEventHandle(node, this.onClickChess);
      }
    }
    const node = chess.node;
    node.name = 'chessId_' + data.chessId;
    chess.chessId = data.chessId;
    chess.clientIndex = data.clientIndex;
    chess.myRoute = this.routeList[data.clientIndex] ?? [];
    chess.myPos = data.pos;
    // Target equal to position means that no move is pending.
    chess.moveTargetPos = data.pos;
    if (this._data?.moveDuration) chess.defaultDuration = this._data.moveDuration;
    node.setWorldPosition(data.world);
    // Stored in the layer's own space, because a captured piece jumps there in the coordinates of
    // its node.
    chess.homePosition = layer.convertToNodeSpaceAR(data.home);
    node.active = true;
    const sprite = node.getChildByName('chessSprite');
    if (sprite)
      ImageAdapter.get(sprite).loadSpriteFrame(data.spriteUrl, null, null, null, uiManager.curGameBundle);
    const skinNode = node.getChildByName('chessSkin');
    if (skinNode) {
      // Set both ways, since a reused piece may have had a skin that the new data lacks.
      skinNode.active = !!data.skinUrl;
      chess.hasSkin = !!data.skinUrl;
      if (data.skinUrl) ImageAdapter.get(skinNode).loadImageByHttps(data.skinUrl);
    }
    const spine = node.getChildByName('chessSpine');
    if (spine) {
      spine.active = !!data.spineUrl;
      if (data.spineUrl)
        SpineAnimationAdapter.get(spine).initSpineDataRemote(data.spineUrl, 'default', 'animation', true);
    }
    return chess;
  }

  /**
   * Lays out the squares whose pieces changed since the last pass: one piece at its own size, several
   * in the slots of the stacking template for their count. Gives the squares it laid out.
   */
  updateAllGridChess(skipId: number | null = null): Node[] {
    const layer = this._playingLayer;
    if (!layer) return [];
    const groups = new Map<Node, GameLudoChess[]>();
    for (const child of layer.children) {
      const chess = child.getComponent(GameLudoChess);
      // Leaves out pieces in the yard, finished ones and the one with `skipId`, which is about to
      // hop away, so the others close up before it leaves.
      if (!chess || chess.chessId === skipId || chess.myPos < 1 || chess.myPos > 56) continue;
      const square = chess.currentSquare();
      if (!square) continue;
      const list = groups.get(square) ?? [];
      list.push(chess);
      groups.set(square, list);
    }
    // Built anew on each pass, so squares that have emptied drop out and count as changed when a
    // piece comes back.
    const saved = new Map<Node, number[]>();
    const changed: Node[] = [];
    for (const [square, pieces] of groups) {
      // The order by id makes the comparison independent of the children's order, which
      // `resetPlayingLayerSort` changes. It also fixes which piece takes which slot.
      pieces.sort((a, b) => a.chessId - b.chessId);
      const ids = pieces.map((p) => p.chessId);
      saved.set(square, ids);
      const before = this._saveGridMap?.get(square);
      if (before && before.length === ids.length && before.every((id, k) => id === ids[k])) continue;
      if (pieces[0].currentSquare() !== square) {
        Logger.warn('updateAllGridChess5', ids);
        continue;
      }
      if (pieces.length === 1) {
        pieces[0].updateContentSize();
        changed.push(square);
        continue;
      }
      // The template's number is not always the piece count: eleven pieces on one square use
      // "chess-num7".
      const template = this._gridLayer?.getChildByPath(
        'moveChessGrid/chess-num' + stackTemplate(pieces.length),
      );
      if (!template) {
        Logger.warn('updateAllGridChess4 chessGrid is Empty!!', pieces.length);
        // Returns before the new map is saved. The next pass compares with the old state and tries
        // this square again, along with those already laid out in this pass.
        return changed;
      }
      pieces.forEach((chess, k) => {
        const slot = template.getChildByName('chessItem' + (k + 1));
        if (!slot) return;
        if (chess.node.width !== slot.width || chess.node.height !== slot.height)
          chess.setContentSize(slot.contentSize);
        // A slot's position is relative to its template, which lies elsewhere on the board.
        // Reading it as an offset from the square and converting it to the layer's space puts the
        // piece on the right spot.
        const world = square.convertToWorldSpaceAR(slot.position);
        const local = layer.convertToNodeSpaceAR(world);
        if (chess.node.x !== local.x || chess.node.y !== local.y) chess.node.setPosition(local.x, local.y);
      });
      changed.push(square);
    }
    // Moved pieces may overlap differently, so the drawing order is renewed, but only when
    // something was laid out.
    if (changed.length > 0) this.resetPlayingLayerSort();
    this._saveGridMap = saved;
    return changed;
  }

  resetPlayingLayerSort(): void {
    if (this._playingLayer) sortByHeight(this._playingLayer);
  }

  hasWinnerChess(seat: number, chessId: number): boolean {
    return (this._winnerChess[seat] ?? []).some((c) => c.chessId === chessId);
  }

  /**
   * Moves a piece from the playing layer to its seat's finished list and lays out the target. From
   * then on `getChessItem` no longer finds it, so later replies cannot move it. Adding the same
   * piece twice does nothing.
   */
  addWinnerChess(seat: number, chess: GameLudoChess): void {
    if (this.hasWinnerChess(seat, chess.chessId)) return;
    chess.node.removeFromParent();
    this._winnerChess[seat].push(chess);
    this.updateCenter(seat);
  }

  /** The seat's finished pieces in the slots of the target's template for their count. */
  updateCenter(seat: number): void {
    const target = this._gridTargetList[seat];
    const finished = this._winnerChess[seat] ?? [];
    if (!target || finished.length === 0) return;
    // Two finished pieces use "win2", three use "win3". Each new arrival changes the template, so
    // the earlier pieces are sized and placed again as well.
    const template = target.getChildByName('win' + finished.length);
    if (!template) return;
    // Hidden, because only the places and sizes of its slots are used.
    template.active = false;
    target.active = true;
    finished.forEach((chess, i) => {
      const slot = template.children[i];
      if (!slot) return;
      // `addWinnerChess` has detached the piece; it is hung on the target once and only
      // repositioned on later calls.
      if (!chess.node.parent) target.addChild(chess.node);
      chess.setContentSize(slot.contentSize);
      chess.node.setWorldPosition(slot.worldPosition);
    });
  }

  private initCenter(): void {
    // After a rebuild `dropPiecesNotIn` may have shortened a seat's list without placing the
    // remaining pieces, so all four targets are laid out again.
    for (let seat = 0; seat < 4; seat++) this.updateCenter(seat);
  }

  setGridTop(square: Node | null | undefined, path: string, angle = 0): void {
    this.showGridTop(square, path, angle, false);
  }

  /**
   * Takes a full remote address, whereas `setGridTop` takes a path in the game bundle; both share
   * the steps below.
   */
  setGridTopMagic(square: Node | null | undefined, address: string, angle = 0): void {
    this.showGridTop(square, address, angle, true);
  }

  private showGridTop(square: Node | null | undefined, path: string, angle: number, remote: boolean): void {
    const top = square?.getChildByName('top');
    if (!top || !path) return;
    top.active = true;
    const adapter = ImageAdapter.get(top);
    const shown = adapter.getUrl();
    // Skips loading a picture that is already shown. A bundle picture may be recorded with
    // "/spriteFrame" after its path, so both forms count as the same.
    if (shown !== path && shown !== path + '/spriteFrame') {
      if (remote) adapter.loadImageByHttps(path);
      else adapter.loadSpriteFrame(path, null, null, null, uiManager.curGameBundle as Bundle | null);
    }
    // An angle of 0 leaves the node's present turn alone and does not turn it back to 0.
    if (angle !== 0) top.angle = angle;
  }

  setDiamondLabel(): void {
    const award = this._data?.award ?? 0;
    const label = this._node.diamondLabel?.getComponent(Label);
    if (label) label.string = award > 0 ? String(award) : '0';
  }

  /** The music switch: the audio player muted while off, and the button's "close" mark shown. */
  updatePlayMusic(on: boolean): void {
    const player = LudoMain.audioPlayerH5;
    // The audio player may be absent; the button's mark is updated all the same.
    if (player) {
      player.saveMuteState = !on;
      player.setMute(!on);
    }
    const mark = this._node.btn_music?.getChildByName('close');
    if (mark) mark.active = !on;
  }

  /**
   * A seat left out of the data counts as 0. Seen from server seat 2, server seat 3 is client seat
   * 1 and server seat 1 is client seat 3.
   */
  getClientSeatIndex(serverSeat: number | null | undefined): number {
    return clientSeatOf(serverSeat ?? 0, this._myIndex);
  }

  /**
   * The inverse of `getClientSeatIndex`: client seat 0 gives the own server seat, and from server
   * seat 2 client seat 3 gives 1.
   */
  getServerIndex(clientSeat: number | null | undefined): number {
    return serverSeatOf(clientSeat ?? 0, this._myIndex);
  }

  /**
   * Gives -1 for a uid that has no seat; callers use this as their test for a known player.
   */
  getServerIndexByUid(uid: string): number {
    const player = this.getLudoPlayerByUid(uid);
    return player ? (player.index ?? 0) : -1;
  }

  getLudoPlayerByServerIndex(serverSeat: number): protocol.ILudoPlayer | null {
    return this._data?.ludoPlayer.find((p) => (p.index ?? 0) === serverSeat) ?? null;
  }

  getLudoPlayerByUid(uid: string): protocol.ILudoPlayer | null {
    return this._data?.ludoPlayer.find((p) => String(p.uid ?? '') === String(uid)) ?? null;
  }

  /**
   * Searches by the `playerId` that `initPlayInfo` wrote, so it finds nothing before the first
   * build.
   */
  getPlayerItemByUid(uid: string): GameLudoPlayerInfo | null {
    return this._playItemList.find((item) => item && item.playerId === String(uid)) ?? null;
  }

  /**
   * Meant for a uid that has a seat. `nextActionHandle` and `showBubbleOf` check the seat number
   * before they show or hide the bubble.
   */
  getMessageItemFromUid(uid: string): GameLudoMessageItem | null {
    return this._messageItemList[this.getClientSeatIndex(this.getServerIndexByUid(uid))] ?? null;
  }

  /**
   * Searches the playing layer only, so null can also mean that the piece is finished.
   */
  getChessItem(chessId: number): GameLudoChess | null {
    for (const child of this._playingLayer?.children ?? []) {
      const chess = child.getComponent(GameLudoChess);
      if (chess && chess.chessId === chessId) return chess;
    }
    return null;
  }

  /** Takes the buffered action reply: checks its sequence, puts the pieces right, plays it. */
  userLudoActionResp(): void {
    // Returns without emptying the buffer, since the end of the running build looks there and
    // calls this method again.
    if (this._isUpdateView) {
      Logger.warn('userLudoActionResp_savedata');
      return;
    }
    const resp = ludoData.userLudoActionData;
    // Emptied at once, so the same reply is not played twice.
    ludoData.userLudoActionData = null;
    if (!resp) {
      Logger.warn('userLudoActionResp data is null');
      return;
    }
    // A gap in the sequence is only logged; the reply is played either way, because the position
    // list below corrects the pieces.
    if (this._msgCount > 0 && resp.seqId !== this._msgCount + 1)
      Logger.warn('user data is different for server', this._msgCount, resp.seqId);
    this._msgCount = resp.seqId;
    // Positions are put right before the action, so its moves start from the corrected board.
    this.resyncChessPos(resp.chessPos ?? []);
    // An announcement still pending from the previous reply is out of date now. Left alone, it
    // would light pieces or start a ring in the middle of this action.
    this.clearNextActionTimer();
    if (resp.ludoAction) this.ludoActionHandle(resp.ludoAction);
    const next = resp.ludoNextAction;
    // A negative delay means that this reply announces nothing.
    if (next && resp.nextActionDelay >= 0) {
      const announce = () => {
        this._nextActionTimer = null;
        // Props are updated first, so the board already shows them when the next turn is
        // announced.
        if ((resp.ludoMagic ?? []).length) this.ludoMagicHandle(resp.ludoMagic);
        this.nextActionHandle(next);
      };
      this._nextActionTimer = announce;
      this.scheduleOnce(announce, seconds(resp.nextActionDelay));
    }
  }

  /** Every piece the server places elsewhere goes there at once; 57 or more is finished. */
  private resyncChessPos(chessPos: readonly number[]): void {
    let put = false;
    chessPos.forEach((v, i) => {
      // Entry i belongs to piece i + 1. A 0 or a gap is passed over, so it does not send a piece
      // back to its yard.
      if (!v) return;
      const piece = this.getChessItem(i + 1);
      if (!piece) return;
      // A piece already finished was not found above, so only a piece still on the playing layer
      // is moved to the target here.
      if (v >= 57) {
        this.addWinnerChess(piece.clientIndex, piece);
      } else if (piece.myPos !== v) {
        Logger.warn('chessIndexs_chessPos_reset', i + 1, piece.myPos, v);
        piece.setMyPos(v);
        put = true;
      }
    });
    // One pass after all corrections, so a square is not laid out for states in between.
    if (put) this.updateAllGridChess();
  }

  /** Plays an action: a roll with its moves, a list of moves, or the end of the game. */
  ludoActionHandle(action: protocol.ILudoAction): void {
    const data = this._data;
    if (!data) return;
    this.stopRing();
    // Has to run before `nextUid` changes below, because it empties the ring of the player named
    // there.
    this.clearClockView();
    for (const piece of this.allChess()) {
      piece.showLight(false);
      piece.showMessageDice(false);
    }
    // The safe-square tip was shown by the last move and keeps its own two seconds; any other tip
    // goes as soon as an action is played.
    if (!this.safetyTipShown()) this.hideTips();
    const actor = String(action.uid ?? '');
    if (actor !== data.nextUid) this.showBubbleOf(data.nextUid, false);
    data.nextUid = actor;
    const bubble = this.getMessageItemFromUid(actor);
    const moves = action.moveChess ?? [];
    const type = action.actionType ?? LudoActionType.DICE;
    if (type === LudoActionType.DICE) {
      if (action.dice === 7) this._magic?.removeGoldDiceLogo(this.getServerIndexByUid(actor));
      if (!bubble) return;
      bubble.node.active = true;
      bubble.updateView({
        willDiceValue: action.dice ?? 0,
        diceValues: action.diceValues ?? [],
        isShowDiceSpine: true,
        isShowArrow: false,
      });
      if (moves.length) {
        // The moves start 100 ms ahead of the server's delay: 1200 gives 1.1 s. A delay under 100
        // starts them without waiting, as `seconds` cuts negative values to 0.
        this.scheduleOnce(
          () => {
            bubble.showMessageBox(false);
            this.moveChessHandle(moves, 0);
          },
          seconds((action.moveDelay ?? 0) - 100),
        );
      }
      if (action.magicType === protocol.LudoMagicType.BOOM) {
        // Runs 50 ms ahead of the same delay, so 50 ms after the moves would have begun.
        this.scheduleOnce(
          () => {
            bubble.playMsgSpine(RES + 'spine/miss/miss');
            this.playSound('Miss');
          },
          seconds((action.moveDelay ?? 0) - 50),
        );
      }
    } else if (type === LudoActionType.MOVE_CHESS && moves.length) {
      if (bubble) {
        bubble.node.active = true;
        bubble.updateView({
          willDiceValue: 0,
          diceValues: action.diceValues ?? [],
          isShowDiceSpine: false,
          isShowArrow: false,
        });
      }
      // There is no dice to wait for here, so the moves begin at once.
      this.moveChessHandle(moves, 0);
    }
  }

  /** Plays move k of a list: the hops, then captures, stacks, and the next move or the finish. */
  moveChessHandle(moves: readonly protocol.ILudoChessMove[], k: number): void {
    if (!this.isValid || k >= moves.length) return;
    const move = moves[k];
    const piece = this.getChessItem(move.id ?? 0);
    // A piece that is no longer on the playing layer is skipped, and the next move follows without
    // a delay.
    if (!piece) {
      this.moveChessHandle(moves, k + 1);
      return;
    }
    const src = move.srcPos ?? 0;
    if (piece.myPos !== src) Logger.warn('moveChessHandle_chessPos_error', piece.chessId, piece.myPos, src);
    // The server's start position wins over the board's own; a difference is only logged.
    piece.myPos = src;
    piece.moveTargetPos = move.targetPos ?? 0;
    // Lays out the pieces left behind on the start square without the mover, which would otherwise
    // still count as standing there.
    this.updateAllGridChess(piece.chessId);
    // An older animation would go on setting the position and pull against the hops started below.
    Tween.stopAllByTarget(piece.node);
    const lightning = move.moveType === protocol.LudoChessMove.MoveType.LIGHTING;
    if (lightning) {
      this.playSound('magic/get_magic');
      // The piece still stands on the prop's square, position `src`, so that square's art is
      // hidden as the lightning is used up.
      const top = this.routeList[piece.clientIndex]?.[src - 1]?.getChildByName('top');
      if (top) top.active = false;
      piece.showLightningSpine(true);
      this.playSound('magic/lightning');
    }
    piece.jumpToTarget(piece.defaultDuration / 1000, () => {
      if (!this.isValid) return;
      piece.showLightningSpine(false);
      // The value that paid for this move leaves the bubble of the mover's seat.
      this.removeMessageDiceValue(piece.clientIndex, move.useUpDice ?? 0);
      // Captured pieces take their new position here at once, so the layout pass below no longer
      // counts them on this square even while they are still jumping.
      this.captureHome(piece, move.beEatChess ?? []);
      const magic = move.ludoMagic;
      if (magic && (magic.type ?? 0) !== protocol.LudoMagicType.EMPTY_MAGIC) this.landOnMagic(piece, magic);
      this.updateAllGridChess();
      if (k === moves.length - 1) this.afterLastMove(piece);
      else
        this.scheduleOnce(() => this.moveChessHandle(moves, k + 1), seconds((move.moveOverDelay ?? 0) - 100));
    });
  }

  /** A prop landed on: its effect, then its captures and, for ice, the frozen pieces' burst. */
  private landOnMagic(piece: GameLudoChess, magic: protocol.ILudoMagic): void {
    this.playSound('magic/get_magic');
    if (magic.type === protocol.LudoMagicType.FOOTBALL) {
      const football = this._node.footballLayer;
      if (football) {
        football.active = true;
        this.scheduleOnce(() => {
          if (this.isValid && football.isValid) football.active = false;
        }, FOOTBALL_S);
      }
    }
    // The captures and the ice wait for the effect to end. The list of moves does not: its next
    // step is timed in `moveChessHandle` alone.
    void this._magic?.ludoMagicEffecting(magic).then(() => {
      if (!this.isValid) return;
      this.captureHome(piece, magic.beEatChess ?? []);
      if (magic.type === protocol.LudoMagicType.ICE) {
        this.playSound('magic/ice');
        this.playIceSpineEffect(magic.iceChessId ?? [], 'dh/jb');
      }
    });
  }

  /** The ice mark on each piece found, playing an animation. */
  playIceSpineEffect(ids: readonly number[], animation: string): void {
    for (const id of ids) {
      const piece = this.getChessItem(id);
      if (!piece) continue;
      piece.showIceSpine(true);
      void piece.playIceSpine(animation);
    }
  }

  /** Captured pieces take their new place and jump home; the capturer plays "kill". */
  private captureHome(mover: GameLudoChess, captured: readonly protocol.ILudoChess[]): void {
    let any = false;
    for (const entry of captured) {
      const piece = this.getChessItem(entry.id ?? 0);
      if (!piece) continue;
      any = true;
      // A captured piece without a stated position goes to -1, the yard.
      piece.myPos = entry.pos ?? -1;
      // Position and target are set together, so no move is left pending for a piece that was
      // caught.
      piece.moveTargetPos = piece.myPos;
      piece.showIceSpine(false);
      // A piece without a stored slot jumps on the spot where it stands.
      const home = piece.homePosition ?? piece.node.position;
      // The jump takes twice the time set for a hop: with a duration of 200 it lasts 0.4 s.
      void piece.jumpToHome((2 * piece.defaultDuration) / 1000, home).then(() => {
        if (!this.isValid) return;
        void piece.playEmojiSpine('killed');
        this.resetPlayingLayerSort();
      });
    }
    // Without a captured piece on the layer there is neither animation nor sound. Otherwise the
    // mover's "kill" starts while the others are still jumping.
    if (!any) return;
    void mover.playEmojiSpine('kill');
    this.playSound('kill');
  }

  /** After the last move: a piece home is finished; a piece on a star may show the safe-square tip. */
  private afterLastMove(piece: GameLudoChess): void {
    if (piece.myPos >= 57) {
      const seat = piece.clientIndex;
      this.addWinnerChess(seat, piece);
      const spine = this._gridTargetList[seat]?.getChildByName('winSpine');
      if (spine?.parent) {
        // Brought to the front of the target, since finished pieces added later would cover it.
        spine.setSiblingIndex(spine.parent.children.length - 1);
        spine.active = true;
        SpineAnimationAdapter.get(spine).initSpineData(
          RES + 'spine/win/winSpine',
          'default',
          'animation',
          false,
          () => {
            if (spine.isValid) spine.active = false;
          },
          true,
          uiManager.curGameBundle,
        );
      }
      this.playSound('chess_finish');
      return;
    }
    // The tip is for the player who moved, and only on the own turn. A guest is ruled out
    // separately, because `_myUid` then names somebody else.
    if (this._data?.nextUid !== this._myUid || this._isGuest) return;
    if (!this._satetyGridIds.includes(piece.myPos) || this.tips.has(TIP_KEYS.safety)) return;
    // At position 35 the box is shifted further to the left, while the tip itself stays at the
    // piece.
    const x = piece.myPos === 35 ? -310 : -58;
    this.showTip(TIP_KEYS.safety, 'tips_safa', this.offsetFrom(piece.node, 0, 40), x, true);
    this.scheduleOnce(() => {
      // Another tip may have replaced this one within the two seconds; the check leaves that one
      // up.
      if (this.safetyTipShown()) this.hideTips();
    }, SAFETY_TIP_S);
  }

  private removeMessageDiceValue(seat: number, value: number): void {
    const bubble = this._messageItemList[seat];
    if (!bubble) return;
    // The count of values left decides: after the last one the bubble is hidden.
    if (bubble.removeDiceValue(value) === 0) bubble.node.active = false;
  }

  /**
   * Announces the next action: the turn sound and ring, then the roll waiting in the player's bubble,
   * the pieces that may move lit, or the winner.
   */
  nextActionHandle(next: protocol.ILudoNextAction): void {
    const data = this._data;
    if (!data || !this.isValid) return;
    // Kept in the data because `onClickChess` later reads from it which pieces may move and with
    // which values.
    data.nextAction = next;
    const uid = String(next.uid ?? '');
    // Only one player's bubble is to show, so the previous player's goes when the turn changes
    // hands.
    if (uid !== data.nextUid) this.showBubbleOf(data.nextUid, false);
    data.nextUid = uid;
    this.playSound(uid === this._myUid ? 'my_turn' : 'others_turn');
    this.startRing(uid, next.coolDownTime ?? 0, next.usedTime ?? 0);
    const bubble = this.getMessageItemFromUid(uid);
    const known = this.getServerIndexByUid(uid) >= 0;
    // Compares with the user's real id and not with `_myUid`, which for a guest is the first
    // player's.
    const local = uid === String(globalContext.userInfo?.userId ?? '') && !this._isGuest;
    const type = next.actionType ?? LudoActionType.DICE;
    if (type === LudoActionType.DICE) {
      if (!bubble || !known) return;
      bubble.node.active = true;
      const values = next.diceValues ?? [];
      bubble.updateView({
        willDiceValue: next.dice ?? 0,
        diceValues: values,
        msgString: 0,
        isShowDiceSpine: false,
        isShowArrow: local,
      });
      // Deferred to the scheduler's next run, after the bubble has been shown and filled, because
      // the tip is placed by the bubble's world position.
      if (local) this.scheduleOnce(() => this.diceTips(bubble.node, values), 0);
    } else if (type === LudoActionType.MOVE_CHESS && (next.canMoveChess ?? []).length) {
      if (bubble && known) {
        bubble.node.active = true;
        bubble.updateView({
          willDiceValue: 0,
          diceValues: next.diceValues ?? [],
          isShowDiceSpine: false,
          isShowArrow: false,
        });
      }
      let tipPiece: GameLudoChess | null = null;
      for (const entry of next.canMoveChess ?? []) {
        const piece = this.getChessItem(entry.id ?? 0);
        if (!piece) continue;
        piece.showLight(true);
        const p = piece.node.position;
        if (!tipPiece) tipPiece = piece;
        else if (Math.abs(p.x) < 300 && (Math.abs(tipPiece.node.x) > 300 || p.y > tipPiece.node.y))
          tipPiece = piece;
      }
      if (local && tipPiece && !this.tips.has(TIP_KEYS.chess)) {
        // For a piece right of x 10 the box is shifted to the left.
        const x = tipPiece.node.x > 10 ? -310 : -58;
        this.showTip(TIP_KEYS.chess, 'tips_point_6', this.offsetFrom(tipPiece.node, 0, 40), x, false);
      }
    } else if (type === LudoActionType.SETTING) {
      const winner = this._node.winner;
      const yard = this._blockItemList[this.getClientSeatIndex(this.getServerIndexByUid(uid))]?.node;
      if (winner && yard) {
        // The winner's mark is placed over the yard of the player named in the action.
        winner.setWorldPosition(yard.worldPosition);
        winner.active = true;
        SpineAnimationAdapter.get(winner).initSpineData(
          RES + 'spine/winner/winner',
          'default',
          'animation',
          false,
          null,
          true,
          uiManager.curGameBundle,
        );
      }
      this.playSound('game_over');
    }
  }

  /** The roll tip the first time, else the throw-again tip after the first six. */
  private diceTips(bubbleNode: Node, values: readonly number[]): void {
    if (!this.isValid) return;
    const at = this.offsetFrom(bubbleNode, 60, 60);
    // The two tips exclude each other: a user who has not had the roll tip gets that one, even
    // after a six. The second depends on the newest value, the last in the list.
    if (!this.tips.has(TIP_KEYS.dice)) this.showTip(TIP_KEYS.dice, 'tips_click_dice', at, -58, false);
    else if ((values.at(-1) ?? 0) >= 6 && !this.tips.has(TIP_KEYS.six))
      this.showTip(TIP_KEYS.six, 'tips_throw_again', at, -58, false);
  }

  private offsetFrom(node: Node, dx: number, dy: number): Vec3 {
    const w = node.worldPosition;
    return new Vec3(w.x + dx, w.y + dy, 0);
  }

  /** Shows a tip at a world point, its box at x, and stores it at once. */
  private showTip(key: TipKey, text: string, world: Readonly<Vec3>, boxX: number, safety: boolean): void {
    const tips = this._node.new_player_tips;
    if (!tips?.parent) return;
    // Stored when shown, not when closed, so a tip that is hidden a moment later still counts as
    // seen. Without a tip node the method has already returned and nothing is stored.
    this.tips.store(key);
    // Moved to the front, above whatever was added to the same parent since.
    tips.setSiblingIndex(tips.parent.children.length - 1);
    tips.setWorldPosition(world);
    const box = tips.getChildByName('tips_bg');
    // Only the box slides sideways; the tip's own node stays on the point it refers to.
    box?.setPosition(boxX, 0);
    const label = box?.getChildByName('label')?.getComponent(Label);
    if (label) label.string = Utils.getI18nString(text);
    this._tipIsSafety = safety;
    tips.active = true;
  }

  hideTips(): void {
    const tips = this._node.new_player_tips;
    if (!tips) return;
    tips.active = false;
    this._tipIsSafety = false;
  }

  /** Whether the tip showing is the safe-square one. */
  safetyTipShown(): boolean {
    return this._tipIsSafety && this._node.new_player_tips?.active === true;
  }

  /** The turn ring of the player: from the used share, a tick every 60 ms, "count_down" when full. */
  private startRing(uid: string, coolDownTime: number, usedTime: number): void {
    this.stopRing();
    const avatar = this.getPlayerItemByUid(uid);
    // A time of 0 or less gives no ring, which also keeps the division below from dividing by 0.
    if (coolDownTime <= 0 || !avatar) return;
    let used = usedTime;
    // With 3000 of 15000 ms used the ring starts at 0.2. A share already above 1 is cut to a full
    // ring, and the first tick ends it.
    avatar.setProgress(Math.min(1, used / coolDownTime));
    const tick = () => {
      if (!this.isValid) return;
      // Time is counted in ticks and not read from the clock: each one adds 60 ms, or 0.004 of a
      // turn of 15000.
      used += RING_TICK_MS;
      const share = used / coolDownTime;
      if (share >= 1) {
        this.stopRing();
        avatar.setProgress(0);
        this.playSound('count_down');
        return;
      }
      avatar.setProgress(share);
    };
    // The function itself is kept, since `stopRing` has to pass the same one to `unschedule`.
    this._progressTimer = tick;
    this.schedule(tick, RING_TICK_MS / 1000);
  }

  private stopRing(): void {
    if (this._progressTimer) this.unschedule(this._progressTimer);
    this._progressTimer = null;
  }

  /** Empties the ring of the player whose turn it was. */
  private clearClockView(): void {
    const uid = this._data?.nextUid;
    if (uid) this.getPlayerItemByUid(uid)?.setProgress(0);
  }

  /**
   * Can be called at any time: the announcement clears this field itself when it runs, so nothing
   * is unscheduled twice.
   */
  private clearNextActionTimer(): void {
    if (this._nextActionTimer) this.unschedule(this._nextActionTimer);
    this._nextActionTimer = null;
  }

  private showBubbleOf(uid: string | undefined, shown: boolean): void {
    // A uid without a seat is ignored here, so no other player's bubble is switched by mistake.
    if (!uid || this.getServerIndexByUid(uid) < 0) return;
    const bubble = this.getMessageItemFromUid(uid);
    if (bubble) bubble.node.active = shown;
  }

  /**
   * Gives a new array, so callers may destroy or move pieces while they loop over it.
   */
  private allChess(): GameLudoChess[] {
    return (this._playingLayer?.children ?? [])
      .map((c) => c.getComponent(GameLudoChess))
      .filter((c): c is GameLudoChess => !!c);
  }

  private playSound(name: string): void {
    LudoMain.audioPlayerH5?.playLocalEffect(RES + 'sound/' + name, uiManager.curGameBundle ?? undefined);
  }

  /**
   * A magic list (with the data at each build, and with a reply before its next action): the props
   * lying on squares, the effects in force (the complete list of lasting ones) and those that ended.
   */
  ludoMagicHandle(list: readonly protocol.ILudoMagic[]): void {
    const data = this._data;
    // An empty list returns before the clean-up at the end, so the tops, badges and ice marks stay
    // as they were.
    if (!data?.hasMagic || list.length === 0) return;
    const layer = this._magicLayer;
    if (layer?.parent) {
      layer.active = true;
      layer.setSiblingIndex(layer.parent.children.length - 1);
    }
    const { MagicState } = protocol.LudoMagic;
    const marked = new Set<Node>();
    const effects: protocol.ILudoMagic[] = [];
    for (const magic of list) {
      // A state that was left out counts as a prop lying on its square.
      const state = magic.state ?? MagicState.POS;
      const square = this.routeServerList[magic.pos ?? 0];
      if (state === MagicState.POS) {
        const name = MAGIC_LOGO_NAMES[magic.type ?? 0];
        if (!square || !name) continue;
        square.active = true;
        // The football's art is remote; the other types have theirs in the bundle.
        if (magic.type === protocol.LudoMagicType.FOOTBALL)
          this.setGridTopMagic(
            square,
            (globalContext.GameRemoteHost ?? '') + '/fe-game-res-ludo/magic/magic_football.png',
          );
        else this.setGridTop(square, RES + 'ui/grid/gridTop/' + name);
        // Squares handled in this loop are remembered, so the sweep below leaves them alone.
        marked.add(square);
      } else if (state === MagicState.EFFECT) {
        effects.push(magic);
      } else {
        const top = square?.getChildByName('top');
        if (top) top.active = false;
        // Thaws just the pieces named by the effect that ended.
        if (magic.type === protocol.LudoMagicType.ICE)
          for (const id of magic.iceChessId ?? []) this.getChessItem(id)?.showIceSpine(false);
        if (square) marked.add(square);
      }
    }
    // Called once with all effects together, because whatever is missing from the list is removed
    // there.
    this.magicEffected(effects);
    // Hides the top of each loop square the list did not mention, so a prop that simply
    // disappeared goes without an entry of its own. Start, arrow and star squares keep their art.
    for (const square of this.routeServerList) {
      if (!square || marked.has(square) || FIXED_TOPS.includes(square.name)) continue;
      const top = square.getChildByName('top');
      if (top) top.active = false;
    }
  }

  /** The effects in force are all there are: badges and ice marks not listed go. */
  private magicEffected(effects: readonly protocol.ILudoMagic[]): void {
    const frozen = new Set<number>();
    const golden = new Set<number>();
    for (const effect of effects) {
      if (effect.type === protocol.LudoMagicType.ICE) {
        for (const id of effect.iceChessId ?? []) frozen.add(id);
        this.playIceSpineEffect(effect.iceChessId ?? [], 'dh/cx');
      } else if (effect.type === protocol.LudoMagicType.GOLDEN_DICE) {
        // Badges go by server seat; an index left out is seat 0.
        golden.add(effect.uIndex ?? 0);
        this._magic?.addGoldDiceLogo(effect.uIndex ?? 0);
      }
    }
    // The badges of all four seats are checked against the collected set, so one left over from an
    // earlier state cannot stay.
    for (let seat = 0; seat < 4; seat++) if (!golden.has(seat)) this._magic?.removeGoldDiceLogo(seat);
    for (const piece of this.allChess()) if (!frozen.has(piece.chessId)) piece.showIceSpine(false);
  }

  /** Hides the top of every loop square but those whose art is fixed. */
  clearAllMagicLogo(): void {
    for (const square of this.routeServerList) {
      if (!square || FIXED_TOPS.includes(square.name)) continue;
      const top = square.getChildByName('top');
      if (top) top.active = false;
    }
  }

  /** The hosting overlay follows `_isHosting`; a guest never sees it. */
  updateHosting(): void {
    const overlay = this._node.hosting;
    // For a guest the overlay is not touched at all and stays as `onLoad` left it, hidden.
    if (!overlay || this._isGuest) return;
    if (this._isHosting && overlay.parent) {
      // Brought to the front, so nothing added to the same parent since lies over it.
      overlay.setSiblingIndex(overlay.parent.children.length - 1);
      overlay.active = true;
    } else {
      overlay.active = false;
    }
  }

  /** The local player takes control back. */
  onClickHosting(): void {
    if (this.isClicking('onClickHosting')) return;
    if (!this._isHosting) return;
    // Switched off before the server answers, so the overlay goes with the tap. The reply that
    // follows sets the state again in `hostingResp`.
    this._isHosting = false;
    if (this._node.hosting) this._node.hosting.active = false;
    ludoSocketManager.sendHostingReq();
  }

  /** A player's hosting changed: the badge on the local player's avatar, and the overlay. */
  hostingResp(resp: protocol.IHostingResp): void {
    const uid = String(resp.uid ?? '');
    const player = this.getLudoPlayerByUid(uid);
    // Written to the data too, so a later pass over the same data shows the same state.
    if (player) player.hosting = resp.isHosting === true;
    const avatar = this.getPlayerItemByUid(uid);
    const local = uid === this._myUid && !this._isGuest;
    avatar?.setHostState(resp.isHosting === true && local);
    if (local) {
      this._isHosting = resp.isHosting === true;
      this.updateHosting();
    }
  }

  /**
   * A tap on one of the local player's lit pieces: one value sends the move at once, more open the
   * chooser; every other listed piece closes its chooser.
   */
  onClickChess(event: EventTouch | { currentTarget?: unknown } | null): void {
    const node = (event as { currentTarget?: Node | null } | null)?.currentTarget ?? null;
    const piece = node?.getComponent?.(GameLudoChess) ?? null;
    // The light is what allows a move: only pieces listed in the next action are lit, and the next
    // action played puts them all out.
    if (!this._data || !piece || !piece.getLightState()) return;
    this.hideTips();
    for (const entry of this._data.nextAction?.canMoveChess ?? []) {
      const id = entry.id ?? 0;
      if (id === piece.chessId) {
        const values = entry.dice ?? [];
        if (values.length > 1) piece.showMessageDice(true, values);
        else if (values.length === 1) ludoSocketManager.sendUserLudoActionReq(1, values[0], id);
      } else {
        // Closes choosers left open by earlier taps, so that at most the tapped piece has one
        // open.
        this.getChessItem(id)?.showMessageDice(false);
      }
    }
    reportLudo('fe-game-ludo-main-onClickChess', 0, false);
  }

  private onClickClose(): void {
    if (this.isClicking('onClickClose')) return;
    reportLudo('fe-game-ludo-main-onClickClose');
    // Inside the host app the host hides the game's view; elsewhere the dialog closes itself.
    if (Utils.isNative()) ludoHost.closeGameInRoomView(false);
    else closeDialog(this);
  }

  private onClickHelp(): void {
    if (this.isClicking('onClickHelp')) return;
    const data: LudoRuleViewData = { isQuick: this._data?.playType === protocol.LudoPlayType.Quickly };
    uiManager.open(LudoGameUIID.gameRule, data, uiManager.curGameBundle, UILayerType.TIP_LAYER);
  }

  private onClickMusic(): void {
    // The choice lives in this field, and each build applies it again, so it outlasts a data
    // refresh.
    this._isPlayMusic = !this._isPlayMusic;
    this.updatePlayMusic(this._isPlayMusic);
  }
}

registerClass('GameLudoMain', GameLudoMain);
