import { withQuery } from '../platform/address';
import { readAnswer, type Http, type HttpResult } from '../platform/http';
import { readIntroAnswer, readPictureAnswer, type IntroAnswer, type PictureAnswer } from './wiki-answers';

/** The encyclopedia's two requests of the artist page, query keys in the order the API expects. */
export class WikiApi {
  constructor(
    private readonly http: Http,
    private readonly wikiApi: string,
  ) {}

  /** The plain-text opening section of the article `title`. */
  intro(title: string): Promise<HttpResult<IntroAnswer>> {
    return readAnswer(
      this.http.getJson(
        withQuery(this.wikiApi, [
          ['format', 'json'],
          ['action', 'query'],
          ['origin', '*'],
          ['prop', 'extracts'],
          ['exintro', ''],
          ['explaintext', ''],
          ['titles', title],
        ]),
      ),
      readIntroAnswer,
    );
  }

  /** The article's picture, 400 pixels on its longer side. */
  picture(title: string): Promise<HttpResult<PictureAnswer>> {
    return readAnswer(
      this.http.getJson(
        withQuery(this.wikiApi, [
          ['format', 'json'],
          ['pithumbsize', '400'],
          ['action', 'query'],
          ['origin', '*'],
          ['prop', 'pageimages'],
          ['titles', title],
        ]),
      ),
      readPictureAnswer,
    );
  }
}
