import { describe, expect, it } from 'vitest';
import { FakeNav } from '../testing/fake-platform';

describe('push parameters', () => {
  // The type check fails when an expected error is not there: these lines are the contract.
  it("are each route's own, and only a route without parameters is pushed bare", () => {
    const nav = new FakeNav();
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
    expect(nav.pushed.map(({ route }) => route)).toEqual([
      'blog',
      'feeds',
      'feeds',
      'detail-musisi',
      'profil-penyiar',
      'detail-musisi',
    ]);
  });
});
