import { field, text } from '../../providers/read';

/*
 * The encyclopedia's answers, read as untrusted JSON: `query.pages` is a map from page id to page
 * record, and anything else in its place counts as no pages.
 */

/** A page of the introduction answer. */
export interface IntroPage {
  readonly title: string;
  readonly extract: string;
}

/** A page of the picture answer; `thumbnail` is its picture's `source`, when it has a thumbnail with one. */
export interface PicturePage {
  readonly thumbnail?: string;
}

/** The `query.pages` map of an answer, or undefined when it has none. */
export function pagesOf(answer: unknown): Readonly<Record<string, unknown>> | undefined {
  const pages = field(field(answer, 'query'), 'pages');
  if (typeof pages !== 'object' || pages === null || Array.isArray(pages)) return undefined;
  return pages as Record<string, unknown>;
}

/** An extract that is no text counts as none, so the body stays hidden. */
export function readIntroPage(page: unknown): IntroPage {
  const extract = field(page, 'extract');
  return { title: text(field(page, 'title')), extract: typeof extract === 'string' ? extract : '' };
}

export function readPicturePage(page: unknown): PicturePage {
  const source = field(field(page, 'thumbnail'), 'source');
  return typeof source === 'string' && source !== '' ? { thumbnail: source } : {};
}
