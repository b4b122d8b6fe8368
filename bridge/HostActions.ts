import { BridgeLogger, bridgeConsole } from './BridgeLogger';
import type { BridgePage, IosMessageHandlers } from './BridgePage';
import type { BridgeStore } from './BridgeStore';
import { getTypeName } from './getTypeName';
import type { HostRouting } from './HostRouting';
import { carriableToken, withCarriableToken } from './UserToken';

/** The user record that "getUserInfo" gives; every field is read as text. */
export interface UserInfo {
  qorvId?: string;
  userId?: string;
  userName?: string;
  token?: string;
  uiLang?: string;
  appVersion?: string;
  packageName?: string;
  deviceId?: string;
  roomId?: string;
  [field: string]: unknown;
}

/** The host's request hosts. */
export interface AppRequestHost {
  /** Base address of the event-report service, e.g. "https://report.qorv.example". */
  report?: string;
  /** Base address of the game's HTTP service. */
  live?: string;
  [field: string]: unknown;
}

export interface ShareArgs {
  url?: string;
  text?: string;
  action?: string;
  serverLink?: string;
}

export const WALLET_LINK = 'app://pkg/com.oravik.tesmo/com.oravik.wendalor.ui.activity.ActivityWallet';

export type HostActions = ReturnType<typeof createHostActions>;

function parseJsonOr<T>(text: unknown, fallback: T): unknown {
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text);
  } catch {
    return fallback;
  }
}

/**
 * The host actions of one build, over that build's routing and store. Upper-camel names are the
 * default-export build's wrappers, lower-camel names the named-export build's; both send the same action.
 */
export function createHostActions(routing: HostRouting, store: BridgeStore, page: BridgePage) {
  const { SwitchDevice, SwitchAction, judgeActionByVer, H5ToNative, iosAsyncTrigger } = routing;

  /** The legacy getters: the captured host object's method or the captured prompt, by the action's name. */
  function legacyGetter(action: string, reload: boolean): unknown {
    return SwitchAction(
      () => (routing.wf as Record<string, () => unknown>)[action](),
      () => (routing.wp as (message: string) => unknown).call(page, action),
      reload,
    );
  }

  function syncGetter(
    action: string,
    key: string | undefined,
    reload: boolean,
    legacy?: (r: unknown) => unknown,
  ) {
    if (key !== undefined) {
      const stored = store.getStore(key);
      if (stored !== undefined) return stored;
    }
    const result = judgeActionByVer(
      () => SwitchDevice({ method: action }, true),
      () => {
        const answer = legacyGetter(action, reload);
        if (getTypeName(answer) === 'error') return '';
        return legacy ? legacy(answer) : answer;
      },
    );
    if (key !== undefined) store.setStore(key, result);
    return result;
  }

  function legacyUserInfo(answer: unknown): unknown {
    if (answer === null || answer === undefined) return answer;
    const parsed = parseJsonOr(answer, undefined);
    // A reply that is no JSON counts as no record: the Mains then build theirs from the query keys.
    if (parsed === undefined) BridgeLogger.warn('[getUserInfo] legacy reply is not JSON');
    return parsed;
  }

  /** The stored answer under `key` replaced by its checked form, where the check changed it. */
  function checked(key: string, value: unknown, check: (value: unknown) => unknown): unknown {
    const usable = check(value);
    if (usable !== value) store.setStore(key, usable);
    return usable;
  }

  function userInfoRaw(): unknown {
    return checked(
      'userInfo',
      syncGetter('getUserInfo', 'userInfo', false, legacyUserInfo),
      withCarriableToken,
    );
  }

  function tokenRaw(): unknown {
    const token = syncGetter('getToken', 'token', false);
    return checked('token', token, (value) =>
      typeof value === 'string' && value !== '' ? carriableToken(value) : value,
    );
  }

  /** The new path with a legacy `H5ToNative` message of the same action and params. */
  function syncOrMessage(action: string, params?: unknown): unknown {
    return judgeActionByVer(
      () => SwitchDevice(params === undefined ? { method: action } : { method: action, params }, true),
      () => H5ToNative(action, params),
    );
  }

  function asyncOr(action: string, params: unknown, android: () => unknown, ios: () => unknown): void {
    judgeActionByVer(
      () => SwitchDevice({ method: action, params }, false),
      () => SwitchAction(android, ios, true),
    );
  }

  const wf = (): Record<string, (...args: unknown[]) => unknown> => routing.wf as any;

  function jumpTo(action: unknown, defaultAction: unknown): void {
    const params = { action, defaultAction };
    judgeActionByVer(
      () => SwitchDevice({ method: 'jumpToTarget', params }, true),
      () =>
        SwitchAction(
          () => {
            const host = wf();
            if (host.jumpToTarget) host.jumpToTarget(action, defaultAction);
            else host.actionRounter(action);
          },
          () => iosAsyncTrigger('jumpToTarget', params),
          true,
        ),
    );
  }

  function shareWith(args: ShareArgs): void {
    const params: ShareArgs = {
      url: args.url,
      text: args.text,
      action: args.action,
      serverLink: args.serverLink,
    };
    asyncOr(
      'share',
      params,
      () => wf().share(params.url, params.text, params.action, params.serverLink),
      () => iosAsyncTrigger('share', params),
    );
  }

  function closeThePage(): void {
    asyncOr(
      'closePage',
      undefined,
      () => wf().closePage(),
      () => {
        // Old iOS hosts: each message catches its own failure, so the next one still goes out.
        H5ToNative('closeCurWebView');
        H5ToNative('closeGameInRoomView');
        iosAsyncTrigger('closePage');
      },
    );
  }

  function getAppRequestHost(field?: string): unknown {
    let record = store.getStore('appHost');
    if (record === undefined) {
      record = judgeActionByVer(
        () => SwitchDevice({ method: 'getAppRequestHost' }, true),
        () => {
          const answer = SwitchAction(
            () => JSON.parse(wf().getAppRequestHost() as string),
            () => {
              const prompt = routing.wp as (message: string, defaultText: string) => unknown;
              const reply = routing.decodeBase64Data(
                prompt.call(page, 'h5ToNative', JSON.stringify({ actionName: 'getAppRequestHost' })),
              );
              return JSON.parse(reply.actionParams);
            },
            false,
          );
          return getTypeName(answer) === 'error' ? '' : answer;
        },
      );
      store.setStore('appHost', record);
    }
    if (field === undefined) return record;
    return record !== null && typeof record === 'object'
      ? (record as Record<string, unknown>)[field]
      : undefined;
  }

  return {
    GetUserInfo(): any {
      const value = userInfoRaw();
      return parseJsonOr(value, value);
    },
    getUserInfo(): any {
      return userInfoRaw();
    },
    GetToken: (): any => tokenRaw(),
    GetQorvId: (): any => syncGetter('getQorvId', 'uid', true),
    GetAppVersionCode: (): any => syncGetter('getAppVersionCode', 'appVersion', true),
    GetRoomId: (): any => syncGetter('getRoomId', undefined, true),
    getAppRequestHost: getAppRequestHost as (field?: string) => any,

    isNativeAsset(params: { url: string }): any {
      return judgeActionByVer(
        () => SwitchDevice({ method: 'isNativeAsset', params }, true),
        () => '',
      );
    },
    FollowAction: (uid?: unknown, follow?: unknown): any => syncOrMessage('followAction', { uid, follow }),
    closeLoadingPage(): void {
      syncOrMessage('closeLoadingPage');
    },
    getMicAndSoundState: (): any => syncOrMessage('getMicAndSoundState'),
    setMicState: (args: { micState?: unknown }): any =>
      syncOrMessage('setMicState', { micState: args?.micState }),
    setSoundState: (args: { soundState?: unknown }): any =>
      syncOrMessage('setSoundState', { soundState: args?.soundState }),

    JumpToTarget(action: string, defaultAction: string = action): void {
      jumpTo(action, defaultAction);
    },
    jumpToTarget(args: { action?: string; defaultAction?: string }): void {
      jumpTo(args?.action, args?.defaultAction);
    },
    JumpToWallet(tab: number | string = 0, from = ''): void {
      const link = `${WALLET_LINK}?tab_index=${tab}${from ? `&from=${from}` : ''}`;
      jumpTo(link, link);
    },

    Share(url?: string, text?: string, action?: string, serverLink?: string): void {
      shareWith({ url, text, action, serverLink });
    },
    share(args: ShareArgs): void {
      shareWith(args ?? {});
    },
    EnterRoom(roomId?: unknown, from?: unknown): void {
      const params = { roomId, from };
      asyncOr(
        'enterRoom',
        params,
        () => wf().enterRoom(roomId, from),
        () => iosAsyncTrigger('enterRoom', params),
      );
    },
    CloseCurWebView: closeThePage,
    closePage: closeThePage,
    PopUpGiftList(uid?: unknown, avatar?: unknown, name?: unknown): void {
      const params = { uid, avatar, name };
      asyncOr(
        'popUpGiftList',
        params,
        () => wf().popUpGiftList(uid, avatar, name),
        () => H5ToNative('popUpGiftList', params),
      );
    },
    RTMRequestMsg(request: unknown): void {
      asyncOr(
        'requestMsg',
        request,
        () => wf().requestMsg(JSON.stringify(request)),
        () => iosAsyncTrigger('requestMsg', JSON.stringify(request)),
      );
    },
    ReportGameDisplayed(info: unknown): void {
      judgeActionByVer(
        () => SwitchDevice({ method: 'event_h5game_displayed', params: info }, false),
        () => H5ToNative('event_h5game_displayed', info),
      );
    },

    showRechargeDialog(info: unknown): void {
      SwitchDevice({ method: 'showRechargeDialog', params: info }, false);
    },
    clearScreen(isClear: unknown): void {
      SwitchDevice({ method: 'clearScreen', params: { isClear } }, false);
    },
    getAllMicOperation(): void {
      try {
        SwitchDevice({ method: 'getAllMicOperation' }, false);
      } catch (err) {
        bridgeConsole.error('getAllMicOperation:error:', err);
      }
    },
    micOperation(operationState: unknown, uid: unknown): void {
      SwitchDevice({ method: 'micOperation', params: { operationState, uid } }, false);
    },
    speakerOperation(operationState: unknown, uid: unknown): void {
      SwitchDevice({ method: 'speakerOperation', params: { operationState, uid } }, false);
    },

    CloseGameInRoomView(flag: unknown): void {
      const result = SwitchAction(
        () => (page.qorv as Record<string, (flag: unknown) => unknown>).closeGameInRoomView(flag),
        () =>
          (
            page.webkit as { messageHandlers: IosMessageHandlers }
          ).messageHandlers.closeGameInRoomView!.postMessage(JSON.stringify({ flag })),
        false,
      );
      if (getTypeName(result) === 'error') bridgeConsole.error(result);
    },
    PopUpUserInfoView(qorvId: unknown, type: unknown = 'mic_item'): void {
      const result = SwitchAction(
        () =>
          (page.qorv as Record<string, (id: unknown, type: unknown) => unknown>).popUpUserInfoView(
            qorvId,
            type,
          ),
        () =>
          (
            page.webkit as { messageHandlers: IosMessageHandlers }
          ).messageHandlers.popUpUserInfoView!.postMessage(JSON.stringify({ qorvId, type })),
        false,
      );
      if (getTypeName(result) === 'error') throw result;
    },
  };
}
