/** Every screen, by its route name. Home and About have names of ours so the stack can push them too. */
export type RouteName =
  | 'home'
  | 'list'
  | 'blog'
  | 'detail-musisi'
  | 'feeds'
  | 'help-support'
  | 'profil-penyiar'
  | 'tisam'
  | 'twitter'
  | 'jawal-siar';

export interface Route {
  /** The custom element the screen is defined as. */
  readonly tag: string;
  /** Loads the screen's code, which defines its element. */
  readonly load: () => Promise<unknown>;
}

export type Routes = Readonly<Record<RouteName, Route>>;

/** Custom element names need a hyphen, so every screen's tag is its route name behind `page-`. */
export function pageTag(route: RouteName): string {
  return `page-${route}`;
}

function route(name: RouteName, load: () => Promise<unknown>): Route {
  return { tag: pageTag(name), load };
}

// Each screen is its own chunk, loaded when it is first pushed.
export const routes: Routes = {
  // The root is bundled with the shell, which imports it.
  home: route('home', () => Promise.resolve()),
  list: route('list', () => import('../pages/list/list.page')),
  blog: route('blog', () => import('../pages/blog/blog.page')),
  'detail-musisi': route('detail-musisi', () => import('../pages/detail-musisi/detail-musisi.page')),
  feeds: route('feeds', () => import('../pages/feeds/feeds.page')),
  'help-support': route('help-support', () => import('../pages/help-support/help-support.page')),
  'profil-penyiar': route('profil-penyiar', () => import('../pages/profil-penyiar/profil-penyiar.page')),
  tisam: route('tisam', () => import('../pages/tisam/tisam.page')),
  twitter: route('twitter', () => import('../pages/twitter/twitter.page')),
  'jawal-siar': route('jawal-siar', () => import('../pages/jawal-siar/jawal-siar.page')),
};
