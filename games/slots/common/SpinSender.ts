import { globalContext } from '../../../main/core/GlobalContext';
import { Logger } from '../../../main/core/Logger';
import { sendGuardedHttp, type HttpSend } from '../../../main/net/guardedHttp';
import { rtmManager } from '../../../main/net/rtmManager';
import type { SlotSpinRequest } from './records';

/** What happens while a relayed request has no answer: one failure after the wait, or a re-send every wait. */
export type SpinWaitPolicy = 'timeout' | 'resend';

export interface SpinSenderSettings {
  /** The relayed action ("Dorrel:bet"). */
  action: string;
  /** The HTTP path under `HostAddress` ("/game/dorrel/bet"). */
  httpPath: string;
  policy: SpinWaitPolicy;
  /** The relayed wait and the HTTP time-out. */
  waitMs: number;
}

export interface SpinHandlers {
  onReply(reply: unknown): void;
  onFailure(reason: unknown): void;
}

export interface SpinSeams {
  sendRTM(request: { action: string; params: unknown }): void;
  http?: HttpSend;
}

const bridgeSeams: SpinSeams = { sendRTM: (request) => rtmManager.sendRTM(request as never) };

/**
 * Sends spin requests over the relayed channel or over HTTP, as `isRTM` says at each send. A relayed
 * request arms a page timer that either fails the spin ("timeout") or sends the request again; any reply
 * clears it (`replied`). An HTTP request goes through the request guard, and a reply that comes after
 * the guard gave up still goes to the reply handler, like a late relayed reply.
 */
export class SpinSender {
  private waitTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly settings: SpinSenderSettings,
    private readonly handlers: SpinHandlers,
    private readonly seams: SpinSeams = bridgeSeams,
  ) {}

  send(request: SlotSpinRequest): void {
    if (globalContext.isRTM) this.sendRelayed(request);
    else this.sendHttp(request);
  }

  /** A reply came (whichever request it answers): the pending wait ends. */
  replied(): void {
    this.clearWait();
  }

  get waiting(): boolean {
    return this.waitTimer !== null;
  }

  private sendRelayed(request: SlotSpinRequest): void {
    this.clearWait();
    this.seams.sendRTM({ action: this.settings.action, params: request });
    this.waitTimer = setTimeout(() => {
      this.waitTimer = null;
      if (this.settings.policy === 'resend') {
        Logger.log('spin_resend', this.settings.action);
        this.sendRelayed(request);
      } else this.handlers.onFailure('timeout');
    }, this.settings.waitMs);
  }

  private sendHttp(request: SlotSpinRequest): void {
    sendGuardedHttp(
      {
        url: (globalContext.HostAddress ?? '') + this.settings.httpPath,
        params: { ...request },
        method: 'POST',
        timeoutMs: this.settings.waitMs,
        onOk: (body) => this.handlers.onReply(body),
        onErr: (reason) => this.handlers.onFailure(reason),
        late: (outcome) => {
          if (outcome.ok) this.handlers.onReply(outcome.body);
        },
      },
      this.seams.http,
    );
  }

  private clearWait(): void {
    if (this.waitTimer !== null) clearTimeout(this.waitTimer);
    this.waitTimer = null;
  }
}

/**
 * The failure report's `data`: the JSON text of the message or error; empty, with a warning, when it
 * cannot be written as JSON.
 */
export function failureDataText(reason: unknown, warning: string): string {
  try {
    return JSON.stringify(reason instanceof Error ? { message: reason.message } : reason) ?? '';
  } catch {
    Logger.warn(warning, reason);
    return '';
  }
}
