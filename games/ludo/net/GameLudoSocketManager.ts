import { EventMgr } from '../../../main/core/EventManager';
import { EventType } from '../../../main/core/EventType';
import { LudoGameUIID } from '../../../main/core/GameUIID';
import { globalContext } from '../../../main/core/GlobalContext';
import { Logger } from '../../../main/core/Logger';
import { UILayerType } from '../../../main/core/UILayerType';
import { protocol } from '../../../main/net/proto';
import { webSocketManager } from '../../../main/net/webSocketManager';
import type { UIInfo } from '../../../main/ui/UIInfo';
import { uiManager } from '../../../main/ui/UIManager';
import { GameLudoEventType } from './GameLudoEventType';
import { ludoData, type LudoJoinViewData, type LudoMainViewData } from './GameLudoInterface';

const { AppId, CmdId, LudoCmdId, GameRoundCode, LudoActionCode, QorvGameStateType } = protocol;

/** The microphone toast; no language table holds it. */
export const TAKE_MIC_FAIL_TEXT = 'Take mic fail,please try again!';

type Decoder<T> = { decode(body: Uint8Array): T };

/** The body as the message, or null (logged) when it does not decode. */
function decodeBody<T>(type: Decoder<T>, label: string, body: Uint8Array | null | undefined): T | null {
  try {
    return type.decode(body ?? new Uint8Array(0));
  } catch (err) {
    Logger.warn('decode_error:', label, (err as Error)?.message);
    return null;
  }
}

/**
 * Why a player list cannot be drawn, or null when it can: every seat 0 to 3 at most once, every
 * piece id at most once.
 */
export function playerListFault(players: readonly protocol.ILudoPlayer[] | null | undefined): string | null {
  const seats = new Set<number>();
  const pieces = new Set<number>();
  for (const player of players ?? []) {
    const seat = player.index ?? 0;
    if (!Number.isInteger(seat) || seat < 0 || seat > 3) return 'seat out of range: ' + seat;
    if (seats.has(seat)) return 'seat repeated: ' + seat;
    seats.add(seat);
    for (const chess of player.ludoChess ?? []) {
      const id = chess.id ?? 0;
      if (pieces.has(id)) return 'piece id repeated: ' + id;
      pieces.add(id);
    }
  }
  return null;
}

/**
 * The board game's message client: encodes every request to the game server, and turns every
 * reply into the screen it calls for, a local event for the open screen, or nothing.
 */
export class GameLudoSocketManager {
  constructor() {
    EventMgr.addEventListener(EventType.GAME_SOCKET_MESSAGE, this.onMessage, this);
  }

  sendCreateReq(req: protocol.ICreateGameRoundReq): void {
    this.send(CmdId.CreateGameRound, protocol.CreateGameRoundReq.encode(req).finish());
  }

  sendJoinReq(req: protocol.IJoinGameRoundReq): void {
    Logger.log('sendJoinReq', req);
    this.send(CmdId.JoinGameRound, protocol.JoinGameRoundReq.encode(req).finish());
  }

  sendStartGameReq(req: protocol.IStartGameRoundReq = {}): void {
    this.send(CmdId.StartGameRound, protocol.StartGameRoundReq.encode(req).finish());
  }

  sendCloseGameReq(req: protocol.ICloseGameRoundReq = {}): void {
    this.send(CmdId.CloseGameRound, protocol.CloseGameRoundReq.encode(req).finish());
  }

  sendHostingReq(): void {
    this.send(CmdId.Hosting, protocol.HostingReq.encode({}).finish());
  }

  /** A roll (action 0, no dice or piece) or a move (action 1 with the value and the piece). */
  sendUserLudoActionReq(actionType: number, dice?: number | null, chessId?: number | null): void {
    const req: protocol.IUserLudoActionReq = { actionType };
    if (actionType !== 0) {
      if (dice !== undefined && dice !== null) req.dice = dice;
      if (chessId !== undefined && chessId !== null) req.chessId = chessId;
    }
    this.send(LudoCmdId.UserLudoAction, protocol.UserLudoActionReq.encode(req).finish());
  }

  /** The GM console's text, under the hall. */
  sendGMReq(msg: string): void {
    if (!msg) return;
    webSocketManager.sendMessage(AppId.Hall, CmdId.GM, protocol.GMReq.encode({ msg }).finish());
  }

  onMessage(packet: protocol.MsgPacket | null | undefined): void {
    if (!packet) return;
    const body = packet.body;
    switch (packet.cmdId) {
      case CmdId.CreateGameRound: {
        const resp = decodeBody(protocol.CreateGameRoundResp, 'CreateGameRoundResp', body);
        if (!resp) return;
        Logger.log('CreateGameRoundResp:', resp);
        if (resp.code !== GameRoundCode.SUCCESS) return this.messageError(packet.cmdId, resp.code);
        this.openJoin({
          playNum: resp.playNum,
          fee: Number(resp.fee),
          award: Number(resp.diamond),
          playType: resp.playType,
          hasMagic: resp.hasMagic,
          ludoPlayer: [],
          delayTime: Date.now(),
        });
        return;
      }
      case CmdId.RefreshGameRound:
      case CmdId.StartGameRound: {
        const refresh = packet.cmdId === CmdId.RefreshGameRound;
        const type = refresh ? protocol.RefreshGameRoundResp : protocol.StartGameRoundResp;
        const label = refresh ? 'RefreshGameRoundResp' : 'StartGameRoundResp';
        const resp = decodeBody<protocol.RefreshGameRoundResp | protocol.StartGameRoundResp>(
          type,
          label,
          body,
        );
        if (!resp) return;
        Logger.log(label + ':', resp);
        if (resp.code !== GameRoundCode.SUCCESS) return this.messageError(packet.cmdId, resp.code);
        this.parseCheckBoard(resp.ludoCheckBoard);
        return;
      }
      case CmdId.JoinGameRound: {
        const resp = decodeBody(protocol.JoinGameRoundResp, 'JoinGameRoundResp', body);
        if (!resp) return;
        Logger.log('JoinGameRoundResp:', resp);
        if (resp.code !== GameRoundCode.SUCCESS) {
          this.messageError(packet.cmdId, resp.code);
          EventMgr.dispatchEvent(GameLudoEventType.LUDO_JOIN_UI_UPDATE_JOIN_BTN);
          return;
        }
        if (!this.playersDrawable(resp.ludoPlayer, 'JoinGameRoundResp')) return;
        ludoData.joinData = resp;
        EventMgr.dispatchEvent(GameLudoEventType.LUDO_JOIN_UI_UPDATE_PLAYER_LIST, resp);
        return;
      }
      case LudoCmdId.UserLudoAction: {
        const resp = decodeBody(protocol.UserLudoActionResp, 'UserLudoActionResp', body);
        if (!resp || resp.code !== LudoActionCode.ACTION_SUCCESS) return;
        ludoData.userLudoActionData = resp;
        EventMgr.dispatchEvent(GameLudoEventType.LUDO_SOCKET_ACTION_RESP);
        return;
      }
      case CmdId.Hosting: {
        const resp = decodeBody(protocol.HostingResp, 'HostingResp', body);
        if (!resp) return;
        Logger.log('HostingResp:', resp);
        if (resp.code !== GameRoundCode.SUCCESS) return this.messageError(packet.cmdId, resp.code);
        EventMgr.dispatchEvent(GameLudoEventType.LUDO_SOCKET_HOSTING_RESP, resp);
        return;
      }
      case CmdId.SettleGameRound: {
        const resp = decodeBody(protocol.SettleGameRoundResp, 'SettleGameRoundResp', body);
        if (!resp) return;
        Logger.log('SettleGameRoundResp:', resp);
        this.parseSettleGameRoundResp(resp);
        return;
      }
      // Everything else (the Ludo close frame, prop updates) is not this client's.
    }
  }

  /** Only the microphone failure is shown; every other code shows nothing. */
  messageError(_cmdId: number, code: number): void {
    if (code !== GameRoundCode.TAKE_MIC_FAIL) return;
    uiManager.open(
      LudoGameUIID.UIID_TIPS_MESSAGE_VIEW,
      { showString: TAKE_MIC_FAIL_TEXT },
      uiManager.curGameBundle,
      UILayerType.TIP_LAYER,
    );
  }

  /** The screen of the board's state: the waiting room while READY, the board while GAMEING. */
  parseCheckBoard(board: protocol.ILudoCheckerboard | null | undefined): void {
    if (!board) return;
    if (!this.playersDrawable(board.ludoPlayer, 'LudoCheckerboard')) return;
    if (board.gameStateType === QorvGameStateType.READY) {
      this.openJoin({
        playNum: board.playNum ?? 0,
        fee: Number(board.fee ?? 0),
        award: Number(board.diamond ?? 0),
        playType: board.playType ?? 0,
        hasMagic: board.hasMagic ?? false,
        ludoPlayer: board.ludoPlayer ?? [],
        startCD: board.startCD,
        delayTime: Date.now(),
      });
    } else if (board.gameStateType === QorvGameStateType.GAMEING) {
      const data: LudoMainViewData = {
        playNum: board.playNum ?? 0,
        fee: Number(board.fee ?? 0),
        award: Number(board.diamond ?? 0),
        playType: board.playType ?? 0,
        hasMagic: board.hasMagic ?? false,
        ludoPlayer: board.ludoPlayer ?? [],
        ludoMagic: board.ludoMagic ?? [],
        nextAction: board.nextAction ?? null,
        moveDuration: board.moveDuration ?? 0,
      };
      if (board.nextAction) data.nextUid = board.nextAction.uid ?? '';
      this.openGameMain(data);
    }
  }

  openJoin(data: LudoJoinViewData): void {
    this.openClosingOthers(LudoGameUIID.gameJoin, data);
  }

  openGameMain(data: LudoMainViewData): void {
    this.openClosingOthers(LudoGameUIID.gameMain, data);
  }

  /** The connection ends, the buffers empty, and the settlement shows over the board. */
  parseSettleGameRoundResp(resp: protocol.SettleGameRoundResp): void {
    webSocketManager.closeSocket();
    ludoData.userLudoActionData = null;
    ludoData.joinData = null;
    const me = String(globalContext.userInfo?.userId ?? '');
    const among = (resp.settlePlayer ?? []).some((p) => String(p.uid ?? '') === me);
    if (globalContext.isMiniView && !among) {
      EventMgr.dispatchEvent(EventType.SOCKET_CLOSE_GAME);
      return;
    }
    uiManager.open(LudoGameUIID.gameSettle, resp, uiManager.curGameBundle, UILayerType.TIP_LAYER);
  }

  /** The admin's Play again: every view closes, the connection starts again, the create screen opens. */
  playAgain(): void {
    uiManager.closeAllExcept();
    webSocketManager.initWebSocket();
    uiManager.open(LudoGameUIID.gameCreate, null, uiManager.curGameBundle, UILayerType.MAIN_LAYER);
  }

  private send(cmdId: number, body: Uint8Array): void {
    webSocketManager.sendMessage(AppId.LudoGame, cmdId, body);
  }

  private playersDrawable(
    players: readonly protocol.ILudoPlayer[] | null | undefined,
    label: string,
  ): boolean {
    const fault = playerListFault(players);
    if (fault === null) return true;
    Logger.warn('players_error:', label, fault);
    return false;
  }

  /**
   * Opens the screen and, once it is up, closes every other view. The listener goes in first: a
   * screen that is already open takes the data at once and announces itself inside the open call.
   */
  private openClosingOthers(uiId: string, data: unknown): void {
    const listener = (info: UIInfo) => {
      if (info?.uiId !== uiId) return;
      EventMgr.removeEventListener(EventType.ONE_WIN_OPEN_COMPLE, listener);
      uiManager.closeAllExcept([info]);
    };
    EventMgr.addEventListener(EventType.ONE_WIN_OPEN_COMPLE, listener);
    uiManager.open(uiId, data, uiManager.curGameBundle, UILayerType.MAIN_LAYER);
  }
}

/** The one message client, listening from the moment its module loads. */
export const ludoSocketManager = new GameLudoSocketManager();
