import { getEnvironment } from './environment';

/**
 * A phone without a network cannot reach the cloud. The cloud double is reachable over loopback
 * whatever the scripted network says, so requests are refused here, as the phone's HTTP stack
 * would refuse them, while the scripted network type is "none".
 */

function offline(): boolean {
  return getEnvironment().network.type === 'none';
}

let installed = false;

export function installNetworkGate(): void {
  if (installed) return;
  installed = true;

  if (typeof globalThis.fetch === 'function') {
    const original = globalThis.fetch.bind(globalThis);
    globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) =>
      // The same failure fetch gives for an unreachable network.
      offline() ? Promise.reject(new TypeError('Failed to fetch')) : original(input, init);
  }

  const Xhr = (globalThis as { XMLHttpRequest?: { prototype: XMLHttpRequest } }).XMLHttpRequest;
  if (Xhr) {
    const send = Xhr.prototype.send;
    Xhr.prototype.send = function (
      this: XMLHttpRequest,
      body?: Document | XMLHttpRequestBodyInit | null,
    ) {
      if (!offline()) {
        send.call(this, body);
        return;
      }
      setTimeout(() => this.dispatchEvent(new ProgressEvent('error')), 0);
    };
  }
}
