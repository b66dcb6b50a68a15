// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseAdts } from './adts';
import { adtsFrame } from './adts-frame.fixture';

describe('parseAdts', () => {
  it('splits a file at the lengths its headers give and counts 1024 samples per raw block', () => {
    // The second frame stores 1 in its block bits, which means two blocks: 2 * 1024 = 2048
    // samples.
    const stream = parseAdts(
      Buffer.concat([adtsFrame(20), adtsFrame(9, { blocks: 2 }), adtsFrame(300, { crc: true })]),
    );
    // The fixture's default rate index 4 picks the fifth entry of the parser's table.
    expect(stream.sampleRate).toBe(44100);
    expect(stream.frames.map((frame) => [frame.bytes.length, frame.samples])).toEqual([
      [20, 1024],
      [9, 2048],
      [300, 1024],
    ]);
  });

  // Each input gets past the checks before the one it names: the ID3 bytes fill a whole header,
  // and index 13 is the first beyond the 13 known rates.
  it.each([
    ['an empty file', Buffer.alloc(0), /no frames/],
    [
      'bytes without frame sync',
      Buffer.from('ID3\u0004\u0000\u0000\u0000\u0000\u0000\u0000'),
      /no frame sync/,
    ],
    ['a frame cut short', adtsFrame(40).subarray(0, 30), /claims 40 bytes/],
    ['a header cut short', Buffer.concat([adtsFrame(10), adtsFrame(10).subarray(0, 4)]), /truncated header/],
    ['a reserved sample rate', adtsFrame(10, { rateIndex: 13 }), /sample rate index/],
    ['a change of sample rate', Buffer.concat([adtsFrame(10), adtsFrame(10, { rateIndex: 3 })]), /changes/],
  ])('refuses %s', (_name, data, message) => {
    expect(() => parseAdts(data)).toThrow(message);
  });
});
