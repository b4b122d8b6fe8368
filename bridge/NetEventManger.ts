import type { BridgeEventManager } from './BridgeEventManager';

/** The host's event target on `game.netEventManger`; the host calls exactly these method names. */
export interface NetEventMangerTarget {
  clientEvent(name: string, data?: unknown): void;
  onConnectStateChange(first?: unknown, second?: unknown): void;
  onMessage(value?: unknown): void;
}

export type NetEventMangerClass = new () => NetEventMangerTarget;

/** The class `NetEventManger` of one build, whose instances raise their events on that build's hub. */
export function defineNetEventManger(events: BridgeEventManager): NetEventMangerClass {
  return class NetEventManger implements NetEventMangerTarget {
    clientEvent(name: string, data?: unknown): void {
      events.dispatchEvent('clientEvent', name, data);
    }

    onConnectStateChange(first?: unknown, second?: unknown): void {
      events.dispatchEvent('onConnectStateChange', first, second);
    }

    onMessage(value?: unknown): void {
      events.dispatchEvent('serverMessage', value);
    }
  };
}
