import type { Http, HttpResult, Wait } from '../http';

/**
 * A request waits two minutes for its answer: a late answer is still an answer (a request message the
 * station accepted, a screen's content). By then the station's web server has long given up on it
 * (PHP and the servers in front of it commonly stop at 30 to 60 s), so no later answer comes. A
 * screen's overlay does not wait as long.
 */
const defaultTimeoutMs = 120_000;

/** The app's one HTTP client: every outcome becomes an answer or a failure. */
export function fetchHttp(options: { fetch?: typeof fetch; timeoutMs?: number } = {}): Http {
  const send = options.fetch ?? globalThis.fetch.bind(globalThis);
  const defaultWait = options.timeoutMs ?? defaultTimeoutMs;

  async function request(url: URL, init: RequestInit, wait: Wait | undefined): Promise<HttpResult> {
    const address = url.href;
    const timeoutMs = wait?.timeoutMs ?? defaultWait;
    let response: Response;
    try {
      response = await send(address, { ...init, signal: AbortSignal.timeout(timeoutMs) });
    } catch (error) {
      if (error instanceof DOMException && error.name === 'TimeoutError') {
        return { ok: false, failure: { kind: 'timeout', url: address, afterMs: timeoutMs } };
      }
      return { ok: false, failure: { kind: 'transport', url: address, message: String(error) } };
    }
    if (response.status < 200 || response.status > 299) {
      void response.body?.cancel().catch(() => undefined);
      return { ok: false, failure: { kind: 'status', url: address, status: response.status } };
    }
    let body: string;
    try {
      body = await response.text();
    } catch (error) {
      const timedOut = error instanceof DOMException && error.name === 'TimeoutError';
      return timedOut
        ? { ok: false, failure: { kind: 'timeout', url: address, afterMs: timeoutMs } }
        : { ok: false, failure: { kind: 'transport', url: address, message: String(error) } };
    }
    try {
      return { ok: true, body: JSON.parse(body) as unknown };
    } catch {
      return { ok: false, failure: { kind: 'not-json', url: address, status: response.status } };
    }
  }

  return {
    getJson: (url, wait) => request(url, { method: 'GET' }, wait),
    postJson: (url, body, wait) =>
      request(
        url,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        },
        wait,
      ),
  };
}
