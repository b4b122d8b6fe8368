import bridge from '../../bridge';
import { globalContext } from '../../main/core/GlobalContext';
import { sendGuardedHttp, type HttpSend } from '../../main/net/guardedHttp';
import type { NoticeSend } from './BroadcastFeed';

/** The transport time-out of a notice request; the guard counts a silence of 5.5 s as a failure. */
const NOTICE_TIMEOUT_MS = 5000;

/**
 * The winners' notices of a mode from the API host. The token goes as an extra header only when the
 * host app holds none of its own (the helper then sends none).
 */
export function noticeSender(transport?: HttpSend): NoticeSend {
  return (mode, onOk, onErr) => {
    const url = `${globalContext.HostAddress}/game/zel-mora/notice?_t=${Date.now()}&type=${mode}`;
    const headers = bridge.GetToken() === '' ? { token: globalContext.userInfo?.token ?? '' } : null;
    sendGuardedHttp({ url, timeoutMs: NOTICE_TIMEOUT_MS, headers, onOk, onErr }, transport);
  };
}

export const sendNoticeRequest: NoticeSend = noticeSender();
