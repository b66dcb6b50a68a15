import { field, isPresent, text } from './read';

/*
 * The encyclopedia's answers, read from untrusted JSON: `query.pages` is a map from page id to page
 * record, and anything else in its place counts as no pages.
 */

/** A page of the introduction answer; an extract that is no text counts as none. */
export interface IntroPage {
  readonly title: string;
  readonly extract: string;
}

/** A page of the picture answer; `thumbnail` is its picture's `source`, when it has a thumbnail with one. */
export interface PicturePage {
  readonly thumbnail?: string;
}

export interface IntroAnswer {
  /** Whether the answer has a `query` at all. */
  readonly query: boolean;
  /** The pages by id, in the map's order; undefined when `query` holds no `pages` map. */
  readonly pages?: readonly (readonly [id: string, page: IntroPage])[];
}

export interface PictureAnswer {
  /** The present pages by id; undefined when the answer holds no `query.pages` map. */
  readonly pages?: ReadonlyMap<string, PicturePage>;
}

function pagesOf(answer: unknown): [string, unknown][] | undefined {
  const pages = field(field(answer, 'query'), 'pages');
  if (typeof pages !== 'object' || pages === null || Array.isArray(pages)) return undefined;
  return Object.entries(pages);
}

function readIntroPage(page: unknown): IntroPage {
  const extract = field(page, 'extract');
  return { title: text(field(page, 'title')), extract: typeof extract === 'string' ? extract : '' };
}

function readPicturePage(page: unknown): PicturePage {
  const source = field(field(page, 'thumbnail'), 'source');
  return typeof source === 'string' && source !== '' ? { thumbnail: source } : {};
}

export function readIntroAnswer(answer: unknown): IntroAnswer {
  return {
    query: isPresent(field(answer, 'query')),
    pages: pagesOf(answer)?.map(([id, page]) => [id, readIntroPage(page)] as const),
  };
}

export function readPictureAnswer(answer: unknown): PictureAnswer {
  const pages = pagesOf(answer);
  if (!pages) return {};
  return {
    pages: new Map(
      pages.filter(([, page]) => isPresent(page)).map(([id, page]) => [id, readPicturePage(page)]),
    ),
  };
}
