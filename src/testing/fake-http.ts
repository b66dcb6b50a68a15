import type { Http, HttpFailure, HttpResult, Wait } from '../platform/http';

export interface SentRequest {
  readonly method: 'GET' | 'POST';
  readonly url: URL;
  readonly body?: unknown;
  /** The wait the request asked for, when it asked for one other than the client's. */
  readonly wait?: Wait;
  /** Delivers a parsed answer. */
  answer(body: unknown): void;
  /** Delivers a failure (a transport error unless said otherwise). */
  fail(failure?: HttpFailure): void;
}

/** Records every request and leaves it open until the test answers it, in whatever order it likes. */
export class FakeHttp implements Http {
  readonly sent: SentRequest[] = [];

  getJson(url: URL, wait?: Wait): Promise<HttpResult> {
    return this.record('GET', url, undefined, wait);
  }

  postJson(url: URL, body: unknown, wait?: Wait): Promise<HttpResult> {
    return this.record('POST', url, body, wait);
  }

  /** The requests whose path ends with `pathEnd`, oldest first. */
  to(pathEnd: string): SentRequest[] {
    return this.sent.filter((request) => request.url.pathname.endsWith(pathEnd));
  }

  /** The only request to `pathEnd`; fails the test when there is not exactly one. */
  only(pathEnd: string): SentRequest {
    const found = this.to(pathEnd);
    const [request] = found;
    if (found.length !== 1 || !request)
      throw new Error(`expected one request to ${pathEnd}, got ${found.length}`);
    return request;
  }

  private record(method: 'GET' | 'POST', url: URL, body?: unknown, wait?: Wait): Promise<HttpResult> {
    return new Promise((resolve) => {
      this.sent.push({
        method,
        url,
        body,
        wait,
        answer: (answer) => resolve({ ok: true, body: answer }),
        fail: (failure = { kind: 'transport', url: url.href, message: 'Failed to fetch' }) =>
          resolve({ ok: false, failure }),
      });
    });
  }
}
