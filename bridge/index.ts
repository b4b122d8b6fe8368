/**
 * The host-bridge package `ombrik`. A page loads it as two builds with separate state: the default export
 * (upper-camel wrappers, the event hub, the network helper, reports and trackers) and the named exports
 * (the routing machinery and the lower-camel wrappers).
 */
import { createDefaultBuild, createNamedBuild } from './createBuilds';

// The named build first: it captures the host handles before the default build adds `qorv.nativeToH5`
// (and, in a plain browser, an empty `qorv` to carry it).
const namedBuild = createNamedBuild();
const defaultBuild = createDefaultBuild();
export default defaultBuild;

export const {
  DeviceJudge,
  Base64DecodeUnicode,
  SwitchAction,
  iosAsyncTrigger,
  decodeBase64Data,
  SwitchDevice,
  judgeActionByVer,
  H5ToNative,
  getAppRequestHost,
  closeLoadingPage,
  wf,
  wm,
  wp,
  getUserInfo,
  GetUserInfo,
  share,
  closePage,
  getRoomId,
  getMicAndSoundState,
  setMicState,
  setSoundState,
  jumpToTarget,
} = namedBuild;

export { configureBridge, bridgeSettings, type BridgeSettings } from './BridgeSettings';
export type { DefaultBuild, NamedBuild } from './createBuilds';
export type { UserInfo, AppRequestHost, ShareArgs } from './HostActions';
export type { BridgeReply, H5ToNativeMessage, HostRequest } from './HostRouting';
export type { NativeToH5Message } from './NetworkHelper';
export type { ClientEventReport, ReportOptions } from './ClientEventReports';
export type { PerformanceBatch, MonitorResult } from './PerformanceMonitor';
export type { TrackEventOptions } from './TrackEvent';
