import type { SqlRow, SqlStep, SqlValue } from '../database';

/** What the page asks of the database worker; each request carries an id its answer repeats. */
export type SqliteRequest =
  | { readonly id: number; readonly kind: 'open'; readonly name: string }
  | {
      readonly id: number;
      readonly kind: 'query';
      readonly sql: string;
      readonly params: readonly SqlValue[];
    }
  | { readonly id: number; readonly kind: 'transaction'; readonly steps: readonly SqlStep[] }
  | { readonly id: number; readonly kind: 'erase' };

export type SqliteAnswer =
  | {
      readonly id: number;
      readonly ok: true;
      readonly rows?: readonly SqlRow[];
      /** How the open went: the file of the origin, one in memory, or none, another tab holding it. */
      readonly opened?: 'lasting' | 'memory' | 'held-elsewhere';
    }
  | { readonly id: number; readonly ok: false; readonly error: string };
