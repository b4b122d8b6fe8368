import bridge, { H5ToNative, share } from '../../../bridge';
import type { ShareArgs } from '../../../bridge';

/**
 * What the board game's screens ask of the host app, in one object: the screens call it, and a
 * test puts its own functions in its place. Outside the host app every call does nothing.
 */
export const ludoHost = {
  closeGameInRoomView: (flag: boolean): void => bridge.CloseGameInRoomView(flag),
  jumpToWallet: (tab = 0): void => bridge.JumpToWallet(tab),
  followAction: (uid: string, follow: boolean): unknown => bridge.FollowAction(uid, follow),
  popUpUserInfoView: (uid: string): void => bridge.PopUpUserInfoView(uid),
  share: (args: ShareArgs): void => share(args),
  h5ToNative: (action: string, params: unknown, callbackName?: string): void =>
    H5ToNative(action, params, callbackName),
  registerNativeCallback: (name: string, callback: (message: unknown) => void, target: unknown): void =>
    bridge.networkHelper.registerNativeToH5MessageCallback(name, callback, target),
  cancelNativeCallback: (name: string, callback: (message: unknown) => void, target: unknown): void =>
    bridge.networkHelper.cancelNativeToH5MessageCallback(name, callback, target),
  /** A GET whose answer nobody reads. */
  sendHttpGet: (url: string): void =>
    bridge.networkHelper.sendHttpData(url, null, null, null, null, 'GET', 5000, null),
};
