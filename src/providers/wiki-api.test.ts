/*
 * Pins the exact addresses of the two encyclopedia requests: comparing the whole href also fixes
 * key order and escaping, with a space as `%20` rather than `+`.
 */
import { describe, expect, it } from 'vitest';
import { fakeServices } from '../testing/fake-services';

describe('encyclopedia addresses', () => {
  it('asks for the introduction with the query keys in order', () => {
    const s = fakeServices();
    void s.wiki.intro('Noah (band)');
    expect(s.platform.http.sent.map((r) => [r.method, r.url.href])).toEqual([
      [
        'GET',
        'https://wiki.test/w/api.php?format=json&action=query&origin=*&prop=extracts&exintro=&explaintext=&titles=Noah%20(band)',
      ],
    ]);
  });

  it('asks for the picture with the query keys in order', () => {
    const s = fakeServices();
    void s.wiki.picture('Sheila on 7');
    expect(s.platform.http.sent.map((r) => r.url.href)).toEqual([
      'https://wiki.test/w/api.php?format=json&pithumbsize=400&action=query&origin=*&prop=pageimages&titles=Sheila%20on%207',
    ]);
  });

  it('sends a title with an ampersand whole, as one value', () => {
    const s = fakeServices();
    void s.wiki.intro("Maliq & D'Essentials");
    const [request] = s.platform.http.sent;
    // `search` shows the escaped form that is sent, `searchParams` the title decoded again.
    expect(request?.url.search).toContain('&titles=Maliq%20%26%20D%27Essentials');
    expect(request?.url.searchParams.getAll('titles')).toEqual(["Maliq & D'Essentials"]);
    // The introduction's own seven keys; a raw `&` would have split the title and added an eighth.
    expect([...(request?.url.searchParams.keys() ?? [])]).toHaveLength(7);
  });
});
