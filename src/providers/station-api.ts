import type { Http, HttpResult } from '../platform/http';
import { endpoint, idText, withQuery, withSegment } from './address';
import type { TisamMessage } from './records';

const apiPath = '/index.php/api/mobapp';

/** Every request of the station's web API. No request carries headers of its own or is retried. */
export class StationApi {
  constructor(
    private readonly http: Http,
    private readonly apiBase: string,
  ) {}

  banner(): Promise<HttpResult> {
    return this.http.getJson(this.url('/banner'));
  }

  currentSiaran(): Promise<HttpResult> {
    return this.http.getJson(this.url('/current_siaran'));
  }

  blog(postId: unknown): Promise<HttpResult> {
    const url = withSegment(this.url('/blog'), idText(postId));
    if (!url) return Promise.resolve({ ok: false, failure: { kind: 'bad-address', reason: 'post id' } });
    return this.http.getJson(url);
  }

  listSiaran(): Promise<HttpResult> {
    return this.http.getJson(this.url('/list_siaran'));
  }

  detailPenyiar(announcerId: unknown): Promise<HttpResult> {
    return this.http.getJson(withQuery(this.url('/detail_penyiar'), [['id', idText(announcerId)]]));
  }

  tisam(message: TisamMessage): Promise<HttpResult> {
    return this.http.postJson(this.url('/tisam'), message);
  }

  private url(path: string): URL {
    return endpoint(this.apiBase, `${apiPath}${path}`);
  }
}
