import { describe, expectTypeOf, it } from 'vitest';
import type { Nav } from './nav';
import type { PlainRoute, PushArgs } from './routes';

describe('push parameters', () => {
  // The type check is the test: it fails when an expected error is not there.
  it("are each route's own, and only a route without parameters is pushed bare", () => {
    expectTypeOf<PushArgs<'blog'>>().toEqualTypeOf<[params: { readonly Blog: unknown }]>();
    expectTypeOf<PushArgs<'feeds'>>().toEqualTypeOf<[]>();
    expectTypeOf<PlainRoute>().toEqualTypeOf<
      'home' | 'list' | 'feeds' | 'help-support' | 'tisam' | 'twitter' | 'jawal-siar' | 'lagu-saya'
    >();
    const pushes = (nav: Nav): void => {
      nav.push('blog', { Blog: 7 });
      nav.push('feeds');
      // @ts-expect-error a route without parameters takes none
      nav.push('feeds', { Blog: 1 });
      // @ts-expect-error a route takes its own parameters only
      nav.push('detail-musisi', { Blog: 1 });
      // @ts-expect-error a route with parameters needs them
      nav.push('profil-penyiar');
      // @ts-expect-error the artist page takes a text
      nav.push('detail-musisi', { namaMusisi: 12 });
    };
    expectTypeOf(pushes).toBeFunction();
  });
});
