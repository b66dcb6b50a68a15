import { outsideAddress } from '../../platform/outside-address';
import type { WikiApi } from '../../providers/wiki-api';

/**
 * The thumbnails of artists' articles, each asked of the encyclopedia once a run and kept: the song
 * line asks again every time a track comes round. A failed request, or a picture that is no web
 * address, counts as no picture.
 */
export class ArtistPictures {
  private readonly asked = new Map<string, Promise<string | undefined>>();

  constructor(private readonly wiki: Pick<WikiApi, 'picture'>) {}

  pictureOf(article: string): Promise<string | undefined> {
    let picture = this.asked.get(article);
    if (!picture) {
      picture = this.wiki.picture(article).then((result) => {
        if (!result.ok) return undefined;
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
