import { endpoint, idText, resolvedAgainst, withQuery, withSegment } from '../platform/address';
import { readAnswer, type Http, type HttpResult } from '../platform/http';
import {
  readBannerAnswer,
  readBlogAnswer,
  readCurrentSiaranAnswer,
  readListSiaranAnswer,
  readProfilPenyiarAnswer,
  readTisamAnswer,
  type BannerAnswer,
  type BlogAnswer,
  type CurrentSiaranAnswer,
  type ListSiaranAnswer,
  type ProfilPenyiarAnswer,
  type TisamAnswer,
  type TisamMessage,
} from './station-answers';

const apiPath = '/index.php/api/mobapp';

/**
 * A step of the on-air poll goes out every 5 s whatever became of the last: one unanswered for 20 s is
 * given up, so that no more than four hold connections to the station that the screens' requests need.
 */
const onAirWait = { timeoutMs: 20_000 };

/** Every request of the station's web API. No request carries headers of its own or is retried. */
export class StationApi {
  constructor(
    private readonly http: Http,
    private readonly apiBase: string,
  ) {}

  banner(): Promise<HttpResult<BannerAnswer>> {
    return readAnswer(this.http.getJson(this.url('/banner')), readBannerAnswer);
  }

  currentSiaran(): Promise<HttpResult<CurrentSiaranAnswer>> {
    return readAnswer(this.http.getJson(this.url('/current_siaran'), onAirWait), readCurrentSiaranAnswer);
  }

  blog(postId: unknown): Promise<HttpResult<BlogAnswer>> {
    const url = withSegment(this.url('/blog'), idText(postId));
    if (!url) return Promise.resolve({ ok: false, failure: { kind: 'bad-address', reason: 'post id' } });
    return readAnswer(this.http.getJson(url), readBlogAnswer);
  }

  listSiaran(): Promise<HttpResult<ListSiaranAnswer>> {
    return readAnswer(this.http.getJson(this.url('/list_siaran')), readListSiaranAnswer);
  }

  detailPenyiar(announcerId: unknown): Promise<HttpResult<ProfilPenyiarAnswer>> {
    const url = withQuery(this.url('/detail_penyiar'), [['id', idText(announcerId)]]);
    return readAnswer(this.http.getJson(url), readProfilPenyiarAnswer);
  }

  tisam(message: TisamMessage): Promise<HttpResult<TisamAnswer>> {
    return readAnswer(this.http.postJson(this.url('/tisam'), message), readTisamAnswer);
  }

  /** The station's help page, opened outside the app; not part of the API. */
  helpPage(): string {
    return endpoint(this.apiBase, '/index.php/app/help').href;
  }

  /** An address in the station's content (a post's picture or link), relative ones on the station's server. */
  contentAddress(address: string): string {
    return resolvedAgainst(this.apiBase, address);
  }

  private url(path: string): URL {
    return endpoint(this.apiBase, `${apiPath}${path}`);
  }
}
