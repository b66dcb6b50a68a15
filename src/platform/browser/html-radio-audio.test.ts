/*
 * Checks that a new audio element asks for no preloading and holds the stream as one typed source;
 * the test itself plays nothing.
 */
import { describe, expect, it } from 'vitest';
import { createRadioElement } from './html-radio-audio';

describe("the stream's audio element", () => {
  it('loads nothing before a play, with the stream as its only source', () => {
    const audio = createRadioElement('http://radio.test/stream');
    expect(audio.preload).toBe('none');
    expect([...audio.querySelectorAll('source')].map((s) => [s.src, s.type])).toEqual([
      ['http://radio.test/stream', 'audio/mp4'],
    ]);
  });
});
