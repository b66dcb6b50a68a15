import { HomePage } from '../pages/home/home.page';
import { pageTag, type Route, type RouteName, type Routes } from '../platform/routes';
import { defineElement } from '../screen/define-element';

/** A screen in its own chunk, loaded and defined when it is first pushed. */
function lazy(name: RouteName, load: () => Promise<CustomElementConstructor>): Route {
  const tag = pageTag(name);
  return { tag, load: () => load().then((screen) => defineElement(tag, screen)) };
}

/**
 * A screen over the schedule's database (the week, the listener's songs): its services and the database
 * come in beside the screen's code, not after it.
 */
function overDatabase(name: RouteName, load: () => Promise<CustomElementConstructor>): Route {
  return lazy(name, () => {
    // A head start only: where it fails, the screen's own open fails and says so.
    void import('../platform/browser/local-store').then((m) => m.warmLocalStore()).catch(() => undefined);
    void import('../providers/jadwal-siar-services').catch(() => undefined);
    return load();
  });
}

/**
 * A screen bundled with the shell, defined when first asked for: the root's definition binds the home
 * screen that the page drew (index.html), once the stack holds it (my-app.ts).
 */
function bundled(name: RouteName, screen: CustomElementConstructor): Route {
  const tag = pageTag(name);
  return {
    tag,
    load: () => {
      defineElement(tag, screen);
      return Promise.resolve();
    },
  };
}

export const routes: Routes = {
  // The root is on screen from the first frame on.
  home: bundled('home', HomePage),
  list: lazy('list', () => import('../pages/list/list.page').then((m) => m.ListPage)),
  blog: lazy('blog', () => import('../pages/blog/blog.page').then((m) => m.BlogPage)),
  'detail-musisi': lazy('detail-musisi', () =>
    import('../pages/detail-musisi/detail-musisi.page').then((m) => m.DetailMusisiPage),
  ),
  feeds: lazy('feeds', () => import('../pages/feeds/feeds.page').then((m) => m.FeedsPage)),
  'help-support': lazy('help-support', () =>
    import('../pages/help-support/help-support.page').then((m) => m.HelpSupportPage),
  ),
  'profil-penyiar': lazy('profil-penyiar', () =>
    import('../pages/profil-penyiar/profil-penyiar.page').then((m) => m.ProfilPenyiarPage),
  ),
  tisam: lazy('tisam', () => import('../pages/tisam/tisam.page').then((m) => m.TisamPage)),
  twitter: lazy('twitter', () => import('../pages/twitter/twitter.page').then((m) => m.TwitterPage)),
  'jawal-siar': overDatabase('jawal-siar', () =>
    import('../pages/jawal-siar/jawal-siar.page').then((m) => m.JawalSiarPage),
  ),
  'lagu-saya': overDatabase('lagu-saya', () =>
    import('../pages/lagu-saya/lagu-saya.page').then((m) => m.LaguSayaPage),
  ),
};
