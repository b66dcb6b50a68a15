import type { Http, HttpResult } from '../http';

const defaultTimeoutMs = 20_000;

/** The app's one HTTP client: every outcome becomes an answer or a failure. */
export function fetchHttp(options: { fetch?: typeof fetch; timeoutMs?: number } = {}): Http {
  const send = options.fetch ?? globalThis.fetch.bind(globalThis);
  const timeoutMs = options.timeoutMs ?? defaultTimeoutMs;

  async function request(url: URL, init: RequestInit): Promise<HttpResult> {
    const address = url.href;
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
    getJson: (url) => request(url, { method: 'GET' }),
    postJson: (url, body) =>
      request(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }),
  };
}
