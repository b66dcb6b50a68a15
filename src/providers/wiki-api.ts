import type { Http, HttpResult } from '../platform/http';
import { withQuery } from './address';

/** The encyclopedia's two requests of the artist page, query keys in the order the API documents give. */
export class WikiApi {
  constructor(
    private readonly http: Http,
    private readonly wikiApi: string,
  ) {}

  /** The plain-text opening section of the article `title`. */
  intro(title: string): Promise<HttpResult> {
    return this.http.getJson(
      withQuery(this.wikiApi, [
        ['format', 'json'],
        ['action', 'query'],
        ['origin', '*'],
        ['prop', 'extracts'],
        ['exintro', ''],
        ['explaintext', ''],
        ['titles', title],
      ]),
    );
  }

  /** The article's picture, 400 pixels on its longer side. */
  picture(title: string): Promise<HttpResult> {
    return this.http.getJson(
      withQuery(this.wikiApi, [
        ['format', 'json'],
        ['pithumbsize', '400'],
        ['action', 'query'],
        ['origin', '*'],
        ['prop', 'pageimages'],
        ['titles', title],
      ]),
    );
  }
}
