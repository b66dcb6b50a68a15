/**
 * The stack's vocabulary: every screen's route name and the parameters its push carries. Home and About
 * have names of ours so the stack pushes every screen the same way. Ids are opaque values taken from
 * answers and passed on unchanged.
 */
export interface RouteParams {
  readonly home: undefined;
  /** About (`ListPage`). */
  readonly list: undefined;
  readonly blog: { readonly Blog: unknown };
  readonly 'detail-musisi': { readonly namaMusisi: string };
  readonly feeds: undefined;
  readonly 'help-support': undefined;
  readonly 'profil-penyiar': { readonly Penyiar: unknown };
  readonly tisam: undefined;
  /** Updates (`TwitterPage`). */
  readonly twitter: undefined;
  /** The broadcast schedule. */
  readonly 'jawal-siar': undefined;
  /** The listener's songs: starred and heard. */
  readonly 'lagu-saya': undefined;
}

export type RouteName = keyof RouteParams;

/** What `push` takes after the route: its own parameters, or nothing for a route without any. */
export type PushArgs<R extends RouteName> = RouteParams[R] extends undefined ? [] : [params: RouteParams[R]];

/** The routes whose push carries no parameters, such as the side menu's entries. */
export type PlainRoute = { [R in RouteName]: RouteParams[R] extends undefined ? R : never }[RouteName];

/** Custom element names need a hyphen, so every screen's tag is its route name behind `page-`. */
export function pageTag(route: RouteName): string {
  return `page-${route}`;
}

/** How the stack reaches a screen: its element's tag, and the loading of its code. */
export interface Route {
  readonly tag: string;
  /** Loads the screen's code and defines its element. */
  readonly load: () => Promise<void>;
}

export type Routes = Readonly<Record<RouteName, Route>>;
