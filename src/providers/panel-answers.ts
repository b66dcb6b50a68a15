import { flagTest } from './flag';
import { field, isPresent, list } from './read';

// The stream panel's answers, read from untrusted JSON.

export interface FeedItem {
  /** A missing title, or one that is no text, reads as empty. */
  readonly title: string;
}

export interface StreamInfoAnswer {
  /** Whether the first `StreamInfo` of `data` says, by the flag test, that the stream is off the air. */
  readonly offline: boolean;
}

export interface RecentFeedAnswer {
  /**
   * Undefined when `items` is missing or null; an empty list both for an empty list and for `items`
   * that are no list, which show as empty.
   */
  readonly items?: readonly FeedItem[];
}

function readFeedItem(value: unknown): FeedItem {
  const title = field(value, 'title');
  return { title: typeof title === 'string' ? title : '' };
}

export function readStreamInfoAnswer(answer: unknown): StreamInfoAnswer {
  return { offline: flagTest(field(list(field(answer, 'data'))?.[0], 'offline')) };
}

export function readRecentFeedAnswer(answer: unknown): RecentFeedAnswer {
  const items = field(answer, 'items');
  if (!isPresent(items)) return {};
  return { items: (list(items) ?? []).map(readFeedItem) };
}
