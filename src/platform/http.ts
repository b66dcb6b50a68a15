export type HttpFailure =
  | { readonly kind: 'transport'; readonly url: string; readonly message: string }
  | { readonly kind: 'timeout'; readonly url: string; readonly afterMs: number }
  | { readonly kind: 'status'; readonly url: string; readonly status: number }
  | { readonly kind: 'not-json'; readonly url: string; readonly status: number }
  | { readonly kind: 'bad-address'; readonly reason: string };

/** Either the parsed JSON body or why there is none. Never rejects. */
export type HttpResult =
  { readonly ok: true; readonly body: unknown } | { readonly ok: false; readonly failure: HttpFailure };

export interface Http {
  getJson(url: URL): Promise<HttpResult>;
  postJson(url: URL, body: unknown): Promise<HttpResult>;
}
