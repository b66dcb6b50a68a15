// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loadFixtures } from './fixtures';

/**
 * Read once when the module loads, so a missing or malformed fixture file fails the whole run
 * before any check starts.
 */
const { station, wiki, recentTracks } = loadFixtures();

/**
 * One mention of an announcer in a record. `where` says which record it was, and is used only to
 * make a failed check readable.
 */
interface AnnouncerRef {
  readonly where: string;
  readonly id: unknown;
  readonly name: unknown;
}

/**
 * Collects the mentions from three places: the on-air slots, the programme list and the blog
 * posts. The first two share one record shape with up to two announcers, while a post carries a
 * single one under other field names.
 */
function announcerRefs(): AnnouncerRef[] {
  const refs: AnnouncerRef[] = [];
  const fromRecord = (where: string, record: Readonly<Record<string, unknown>>): void => {
    refs.push({ where, id: record.announcer_id_1, name: record.nama_penyiar1 });
    // The loose comparison skips both null and a missing field, so a programme with one announcer
    // adds one mention.
    if (record.announcer_id_2 != null)
      refs.push({ where, id: record.announcer_id_2, name: record.nama_penyiar2 });
  };
  for (const slot of station.onAir) fromRecord(`on air from ${slot.from}`, slot.siaran);
  station.listSiaran.forEach((item, i) => fromRecord(`list_siaran[${i}]`, item));
  for (const [id, post] of Object.entries(station.blog))
    refs.push({ where: `blog ${id}`, id: post.penyiar_id, name: post.nama });
  return refs;
}

// Other engineers add rows to these files by hand; these checks keep the answers telling one story.
describe('the demo fixtures', () => {
  it('have exactly one programme on air at every hour of the day', () => {
    for (let hour = 0; hour < 24; hour += 1) {
      const slots = station.onAir.filter((slot) => slot.from <= hour && hour < slot.until);
      // The hour is put on both sides so that a failure names it: [5, 0] against [5, 1] tells of a
      // gap at five, [5, 2] of an overlap.
      expect([hour, slots.length]).toEqual([hour, 1]);
    }
  });

  it('name each announcer by the id and the name of a profile', () => {
    for (const ref of announcerRefs()) {
      // Ids may be stored as numbers or strings, while the keys of a parsed JSON object are
      // strings.
      const profile = station.announcers[String(ref.id)];
      expect([ref.where, profile?.nama_penyiar]).toEqual([ref.where, ref.name]);
    }
    // Checked apart, because the loop above looks up only ids that some record mentions.
    expect(station.announcers['47']).toBeDefined();
  });

  it('let every clickable banner open a blog post that exists', () => {
    // The flag may come as a number, a string or a boolean, so all three forms count.
    const clickable = station.banners.filter(
      (b) => b.clickable === 1 || b.clickable === '1' || b.clickable === true,
    );
    // Without this, a file with no clickable banner would pass the loop below without checking
    // anything.
    expect(clickable.length).toBeGreaterThan(0);
    for (const banner of clickable) {
      expect(Object.keys(station.blog)).toContain(String(banner.id));
    }
  });

  it('give each article its own page id, an intro and at most one picture file of its own', () => {
    const rows = Object.entries(wiki);
    for (const [title, article] of rows) {
      expect([title, Number.isInteger(article.pageid) && article.pageid > 0]).toEqual([title, true]);
      expect([title, article.extract.trim().length > 0]).toEqual([title, true]);
    }
    expect(new Set(rows.map(([, article]) => article.pageid)).size).toBe(rows.length);
    // Articles without an image are left out first, or two of them would count as sharing one.
    const images = rows.flatMap(([, article]) => (article.image === undefined ? [] : [article.image]));
    expect(new Set(images).size).toBe(images.length);
  });

  it('list recent tracks as non-empty raw titles', () => {
    expect(recentTracks.length).toBeGreaterThan(0);
    for (const title of recentTracks) expect(typeof title === 'string' && title.trim() !== '').toBe(true);
  });
});
