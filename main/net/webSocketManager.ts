import { EventMgr } from '../core/EventManager';
import { EventType } from '../core/EventType';
import { globalContext } from '../core/GlobalContext';
import { Logger } from '../core/Logger';
import { TimeUtil } from '../core/TimeUtil';
import { UrlDataUtil } from '../core/UrlDataUtil';
import { protocol } from './proto';
import type { SocketFactory } from './SocketSeam';
import { WebSocketBase } from './WebSocketBase';

const { AppId, CmdId, AssetType } = protocol;

const EMPTY_BODY = new Uint8Array(0);

/**
 * The address with the page's scheme: on a secure page the first "ws://" becomes "wss://". A "wss://"
 * address stays secure on a plain page too: the login carries the user's token.
 */
export function fixSocketScheme(address: string, securePage: boolean): string {
  return securePage ? address.replace('ws://', 'wss://') : address;
}

/** A hall message type: decode is all the dispatch needs. */
interface Decoder<T> {
  decode(bytes: Uint8Array): T;
}

/**
 * The Ludo package's connection to its game server: every message goes out in a `MsgPacket` frame; it
 * logs in on every open, answers the server's heartbeats, handles the hall's commands and hands every
 * frame of another app id to the game as `GAME_SOCKET_MESSAGE`.
 */
export class WebSocketManager {
  private _socketMsg: WebSocketBase | null = null;

  constructor(private readonly _createSocket?: SocketFactory) {}

  get socketMsg(): WebSocketBase {
    if (!this._socketMsg) this._socketMsg = new WebSocketBase(this._createSocket);
    return this._socketMsg;
  }

  initWebSocket(): void {
    const address = fixSocketScheme(globalContext.WebSocketAddress ?? '', UrlDataUtil.isHttps());
    globalContext.WebSocketAddress = address;
    this.socketMsg.connect(address);
    this.socketMsg.setOnMessageCallback(this, this.onMessage);
    EventMgr.addEventListener(EventType.SOCKET_ON_OPEN, this.onOpen, this);
    globalContext.initWebSocketTime = TimeUtil.getDuration();
  }

  /** Ends the connection for good: nothing reconnects until the next `initWebSocket`. */
  closeSocket(): void {
    EventMgr.removeEventListener(EventType.SOCKET_ON_OPEN, this.onOpen, this);
    this.socketMsg.clearMsgQueues();
    this.socketMsg.clearSocket();
  }

  /** Sends one frame; while the connection is not ready the message is dropped with a warning. */
  sendMessage(appId: number, cmdId: number, body: Uint8Array | null): void {
    const socket = this.socketMsg;
    if (!socket.socketIsReady()) {
      Logger.warn('sendFail:', appId, cmdId);
      return;
    }
    const packet = body ? { cmdId, appId, body } : { cmdId, appId };
    socket.addDataToQueues({ sendTime: Date.now(), dataObj: protocol.MsgPacket.encode(packet).finish() });
    socket.startSendMessage();
  }

  sendLoginReq(): void {
    const user = globalContext.userInfo;
    const matchTime = globalContext.isFirstLogin && globalContext.matchTime ? globalContext.matchTime : 0;
    const gameId = Number(globalContext.gameId);
    const req = protocol.LoginReq.create({
      token: user?.token,
      deviceId: user?.deviceId,
      packageName: user?.packageName,
      uiLang: user?.uiLang,
      appVersion: user?.appVersion,
      roomId: globalContext.roomId,
      gameId: Number.isFinite(gameId) ? gameId : 0,
      platform: globalContext.platform,
      matchTime,
      gameVersion: '1.0',
      joinType: globalContext.joinType,
    });
    globalContext.sendLoginTime = TimeUtil.getDuration();
    this.sendMessage(AppId.Hall, CmdId.Login, protocol.LoginReq.encode(req).finish());
  }

  sendHeartReq(time: number): void {
    this.sendMessage(AppId.Hall, CmdId.Heart, protocol.HeartReq.encode({ time }).finish());
  }

  /** Asks for the whole board; an empty message, so the frame's body has no bytes. */
  sendRefreshGame(appId: number): void {
    this.sendMessage(appId, CmdId.RefreshGameRound, protocol.RefreshGameRoundReq.encode({}).finish());
  }

  sendGiftReq(gift: { id: number; uid: string }): void {
    const req = protocol.SendGiftReq.create(gift);
    Logger.log('SendGiftReq', req);
    this.sendMessage(AppId.Hall, CmdId.GiftSend, protocol.SendGiftReq.encode(req).finish());
  }

  private onOpen(): void {
    this.sendLoginReq();
  }

  /**
   * One inbound frame. Bytes that are not a `MsgPacket` (or a hall body that does not decode) are
   * logged and dropped; the connection carries on.
   */
  onMessage(frame: Uint8Array | null): void {
    if (!frame || frame.length === 0) return;
    const packet = this.decode(protocol.MsgPacket, 'MsgPacket', frame);
    if (!packet) return;
    if (packet.appId === AppId.Hall) this.onHallMessage(packet);
    else EventMgr.dispatchEvent(EventType.GAME_SOCKET_MESSAGE, packet);
  }

  private onHallMessage(packet: protocol.MsgPacket): void {
    const body = packet.body ?? EMPTY_BODY;
    switch (packet.cmdId) {
      case CmdId.Heart: {
        const heart = this.decode(protocol.HeartResp, 'HeartResp', body);
        if (heart) this.sendHeartReq(heart.time);
        break;
      }
      case CmdId.Login:
        EventMgr.dispatchEvent(EventType.SOCKET_LOGIN_RESP, packet);
        break;
      case CmdId.AssetUpdate: {
        const asset = this.decode(protocol.AssetUpdateResp, 'AssetUpdateResp', body);
        if (!asset) break;
        Logger.log('金币同步', asset);
        if (asset.assetType === AssetType.GameCoin) globalContext.gameCoin = asset.count;
        EventMgr.dispatchEvent(EventType.SOCKET_ASSET_UPDATE_RESP);
        break;
      }
      case CmdId.GiftCg:
        EventMgr.dispatchEvent(EventType.SOCKET_GIFT_CONFIG_RESP, packet);
        break;
      case CmdId.EmojiCg:
        EventMgr.dispatchEvent(EventType.SOCKET_EMOJI_CONFIG_RESP, packet);
        break;
      case CmdId.Emoji:
        EventMgr.dispatchEvent(EventType.SOCKET_EMOJI_RESP, packet);
        break;
      case CmdId.GiftSend:
        EventMgr.dispatchEvent(EventType.SOCKET_GIFT_RESP, packet);
        break;
      case CmdId.OtherLogin:
        if (this.decode(protocol.OtherLoginResp, 'OtherLoginResp', body)) {
          EventMgr.dispatchEvent(
            EventType.SOCKET_CLOSE_GAME,
            'your account has been login on another device!',
          );
        }
        break;
      case CmdId.SystemError:
        EventMgr.dispatchEvent(EventType.SOCKET_CLOSE_GAME, 'system Error!');
        break;
      case CmdId.CloseGame:
      case CmdId.CloseGameRound:
        EventMgr.dispatchEvent(EventType.SOCKET_CLOSE_GAME);
        break;
      // Toast, PlayingOtherRoom, GM and any other command: nothing to do.
    }
  }

  private decode<T>(type: Decoder<T>, name: string, bytes: Uint8Array): T | null {
    try {
      return type.decode(bytes);
    } catch (err) {
      Logger.error('socket_decode_error:', name, (err as Error).message, 'bytes:', bytes.length);
      return null;
    }
  }
}

export const webSocketManager = new WebSocketManager();
