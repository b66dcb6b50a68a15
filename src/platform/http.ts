export type HttpFailure =
  | { readonly kind: 'transport'; readonly url: string; readonly message: string }
  | { readonly kind: 'timeout'; readonly url: string; readonly afterMs: number }
  | { readonly kind: 'status'; readonly url: string; readonly status: number }
  | { readonly kind: 'not-json'; readonly url: string; readonly status: number }
  | { readonly kind: 'bad-address'; readonly reason: string };

/** Either the answer (the parsed JSON body, or what a reader made of it) or why there is none. Never rejects. */
export type HttpResult<T = unknown> =
  { readonly ok: true; readonly body: T } | { readonly ok: false; readonly failure: HttpFailure };

/** How long a request waits for its answer before it fails as a timeout; the client's default unless said. */
export interface Wait {
  readonly timeoutMs: number;
}

export interface Http {
  getJson(url: URL, wait?: Wait): Promise<HttpResult>;
  postJson(url: URL, body: unknown, wait?: Wait): Promise<HttpResult>;
}

/** The result with its answer read by `read`; a failure passes through. */
export function readAnswer<T>(
  result: Promise<HttpResult>,
  read: (body: unknown) => T,
): Promise<HttpResult<T>> {
  return result.then((outcome) => (outcome.ok ? { ok: true, body: read(outcome.body) } : outcome));
}
