/**
 * The phone's network, as the developer strip switches it: while it is off, every request the page makes
 * fails as it would on a phone without a connection (for axios, "Network Error"). The dev server's own
 * reconnect pings pass, so that the page keeps its live reload.
 */
export function installNetworkSwitch(
  isOn: () => boolean,
  target: typeof globalThis = globalThis,
): () => void {
  const xhr = target.XMLHttpRequest?.prototype;
  const send = xhr?.send;
  const fetch = target.fetch;

  if (xhr && send) {
    xhr.send = function sendUnlessOffline(
      this: XMLHttpRequest,
      body?: Document | XMLHttpRequestBodyInit | null,
    ) {
      if (isOn()) return send.call(this, body);
      // A request that cannot leave ends in an error on a later turn, never in the caller's own stack.
      setTimeout(() => {
        this.dispatchEvent(new ProgressEvent('error'));
        this.dispatchEvent(new ProgressEvent('loadend'));
      }, 0);
    };
  }
  if (fetch) {
    target.fetch = function fetchUnlessOffline(input: RequestInfo | URL, init?: RequestInit) {
      if (isOn() || isDevServerPing(init)) return fetch.call(target, input, init);
      return Promise.reject(new TypeError('Failed to fetch'));
    };
  }
  return () => {
    if (xhr && send) xhr.send = send;
    if (fetch) target.fetch = fetch;
  };
}

function isDevServerPing(init: RequestInit | undefined): boolean {
  return new Headers(init?.headers).get('Accept') === 'text/x-vite-ping';
}
