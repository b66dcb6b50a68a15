import { outsideAddress } from '../../platform/outside-address';
import type { WikiApi } from '../../providers/wiki-api';

/**
 * The thumbnails of artists' articles, each kept for the run once the encyclopedia has answered: the
 * song line asks again every time a track comes round. A picture that is no web address counts as
 * none. A failed request is forgotten, so the next time that artist is on air asks again.
 */
export class ArtistPictures {
  private readonly asked = new Map<string, Promise<string | undefined>>();

  constructor(private readonly wiki: Pick<WikiApi, 'picture'>) {}

  pictureOf(article: string): Promise<string | undefined> {
    let picture = this.asked.get(article);
    if (!picture) {
      picture = this.wiki.picture(article).then((result) => {
        if (!result.ok) {
          this.asked.delete(article);
          return undefined;
        }
        const source = [...(result.body.pages?.values() ?? [])].find((page) => page.thumbnail)?.thumbnail;
        // The lock screen shows a picture from the web only.
        const address = source === undefined ? undefined : outsideAddress(source);
        return address?.kind === 'web' ? address.href : undefined;
      });
      this.asked.set(article, picture);
    }
    return picture;
  }
}
