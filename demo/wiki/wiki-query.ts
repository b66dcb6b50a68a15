/** An article of the demo encyclopedia, keyed by its title. */
interface WikiArticle {
  readonly pageid: number;
  /** The plain text of the article's opening section. */
  readonly extract: string;
  /** File name of the article's picture; an article without one has no picture. */
  readonly image?: string;
}

export type WikiArticles = Readonly<Record<string, WikiArticle>>;

/** Width and height of every picture of the demo encyclopedia, in pixels. */
export const pictureSize = { width: 600, height: 750 };

interface PageRecord {
  pageid?: number;
  ns: number;
  title: string;
  missing?: '';
  extract?: string;
  thumbnail?: { source: string; width: number; height: number };
  pageimage?: string;
}

type Params = Readonly<Record<string, string | undefined>>;

/** The encyclopedia's answer to one `action=query`, in the form the English Wikipedia gives it. */
export function answerWikiQuery(params: Params, articles: WikiArticles, thumbBase: string): object {
  if (params.action !== 'query') {
    return {
      error: { code: 'badvalue', info: `Unrecognized value for parameter "action": ${params.action ?? ''}.` },
    };
  }
  const titles = params.titles ? params.titles.split('|') : [];
  if (titles.length === 0) return { batchcomplete: '' };

  const props = new Set((params.prop ?? '').split('|'));
  const normalized: { from: string; to: string }[] = [];
  const pages: Record<string, PageRecord> = {};
  let missingCount = 0;

  for (const asked of titles) {
    const title = normalizeTitle(asked);
    if (title !== asked) normalized.push({ from: asked, to: title });
    const article = Object.hasOwn(articles, title) ? articles[title] : undefined;
    if (article === undefined) {
      missingCount += 1;
      pages[String(-missingCount)] = { ns: 0, title, missing: '' };
      continue;
    }
    const page: PageRecord = { pageid: article.pageid, ns: 0, title };
    if (props.has('extracts')) page.extract = extractOf(article, params.explaintext !== undefined);
    if (props.has('pageimages') && article.image !== undefined) {
      page.thumbnail = thumbnailOf(article.image, Number(params.pithumbsize ?? 50), thumbBase);
      page.pageimage = article.image;
    }
    pages[String(article.pageid)] = page;
  }

  return { batchcomplete: '', query: { ...(normalized.length > 0 ? { normalized } : {}), pages } };
}

/** Titles are stored with spaces and a capital first letter; askers may write underscores. */
function normalizeTitle(title: string): string {
  const spaced = title.replaceAll('_', ' ').trim();
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

function extractOf(article: WikiArticle, plain: boolean): string {
  if (plain) return article.extract;
  return article.extract
    .split('\n')
    .map((paragraph) => `<p>${escapeHtml(paragraph)}</p>`)
    .join('');
}

function escapeHtml(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

/** A thumbnail fits the asked size on its longer side and is never larger than the picture itself. */
function thumbnailOf(file: string, askedSize: number, base: string) {
  const longer = Math.max(pictureSize.width, pictureSize.height);
  const scale = Number.isFinite(askedSize) && askedSize > 0 ? Math.min(1, askedSize / longer) : 1;
  const width = Math.round(pictureSize.width * scale);
  const height = Math.round(pictureSize.height * scale);
  return { source: `${base}/images/thumb/${width}px-${encodeURIComponent(file)}`, width, height };
}
