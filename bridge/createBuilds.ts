import { BridgeEventManager } from './BridgeEventManager';
import { currentPage, type BridgePage } from './BridgePage';
import { BridgeStore } from './BridgeStore';
import { ApiHostUrlKey, createClientEventReports } from './ClientEventReports';
import { createHostActions } from './HostActions';
import { createHostRouting } from './HostRouting';
import { defineNetEventManger } from './NetEventManger';
import { NetworkHelper } from './NetworkHelper';
import { createTrackerRegistry } from './TrackEvent';

/**
 * The default-export build: one object of upper-camel wrappers plus the page's event hub, network helper,
 * reports and trackers. Making it installs the host's entry points on the page.
 */
export function createDefaultBuild(page: BridgePage = currentPage()) {
  const routing = createHostRouting(page);
  const store = BridgeStore.getInstance(routing);
  const actions = createHostActions(routing, store, page);
  const eventManager = new BridgeEventManager();
  const NetEventManger = defineNetEventManger(eventManager);
  if (!page.game || typeof page.game !== 'object') page.game = {};
  page.game.netEventManger = new NetEventManger();

  // Its construction reads the user record: the page's first synchronous host call.
  const networkHelper = new NetworkHelper(page, eventManager, actions.GetUserInfo);
  const reports = createClientEventReports(page, () => networkHelper, actions.GetUserInfo);
  const createTrackEvent = createTrackerRegistry({
    page,
    ReportEvent: reports.ReportEvent,
    IsProdEnv: reports.IsProdEnv,
    GetApiHostUrl: reports.GetApiHostUrl,
    readUserInfo: actions.GetUserInfo,
    isNativeAsset: actions.isNativeAsset,
  });
  networkHelper.initNativeListener();

  return {
    ApiHostUrlKey,
    CloseCurWebView: actions.CloseCurWebView,
    CloseGameInRoomView: actions.CloseGameInRoomView,
    EnterRoom: actions.EnterRoom,
    FollowAction: actions.FollowAction,
    GetApiHostUrl: reports.GetApiHostUrl,
    GetAppVersionCode: actions.GetAppVersionCode,
    GetQorvId: actions.GetQorvId,
    GetRoomId: actions.GetRoomId,
    GetToken: actions.GetToken,
    GetUserInfo: actions.GetUserInfo,
    IsProdEnv: reports.IsProdEnv,
    JumpToTarget: actions.JumpToTarget,
    JumpToWallet: actions.JumpToWallet,
    NetEventManger,
    PopUpGiftList: actions.PopUpGiftList,
    PopUpUserInfoView: actions.PopUpUserInfoView,
    RTMRequestMsg: actions.RTMRequestMsg,
    ReportEvent: reports.ReportEvent,
    ReportGameDisplayed: actions.ReportGameDisplayed,
    Share: actions.Share,
    createTrackEvent,
    eventManager,
    initEnv: reports.initEnv,
    networkHelper,
    setApiHostUrl: reports.setApiHostUrl,
    showRechargeDialog: actions.showRechargeDialog,
    // The slot packages' microphone and screen actions; the other packages never call them.
    clearScreen: actions.clearScreen,
    getAllMicOperation: actions.getAllMicOperation,
    micOperation: actions.micOperation,
    speakerOperation: actions.speakerOperation,
  };
}

/**
 * The named-export build: the routing machinery and the lower-camel wrappers, over a store and host
 * handles of its own. It installs nothing on the page.
 */
export function createNamedBuild(page: BridgePage = currentPage()) {
  const routing = createHostRouting(page);
  const store = BridgeStore.getInstance(routing);
  const actions = createHostActions(routing, store, page);
  return {
    DeviceJudge: routing.DeviceJudge,
    Base64DecodeUnicode: routing.Base64DecodeUnicode,
    SwitchAction: routing.SwitchAction,
    iosAsyncTrigger: routing.iosAsyncTrigger,
    decodeBase64Data: routing.decodeBase64Data,
    SwitchDevice: routing.SwitchDevice,
    judgeActionByVer: routing.judgeActionByVer,
    H5ToNative: routing.H5ToNative,
    getAppRequestHost: actions.getAppRequestHost,
    closeLoadingPage: actions.closeLoadingPage,
    wf: routing.wf,
    wm: routing.wm,
    wp: routing.wp,
    getUserInfo: actions.getUserInfo,
    // The fruit wheel's Main reads the record under this second name.
    GetUserInfo: actions.getUserInfo,
    share: actions.share,
    closePage: actions.closePage,
    getRoomId: actions.GetRoomId,
    getMicAndSoundState: actions.getMicAndSoundState,
    setMicState: actions.setMicState,
    setSoundState: actions.setSoundState,
    jumpToTarget: actions.jumpToTarget,
  };
}

export type DefaultBuild = ReturnType<typeof createDefaultBuild>;
export type NamedBuild = ReturnType<typeof createNamedBuild>;
