/** A syntactically valid ADTS frame of `length` bytes (AAC-LC, stereo) with a zero payload. */
export function adtsFrame(
  length: number,
  options: { rateIndex?: number; blocks?: number; crc?: boolean } = {},
): Buffer {
  const { rateIndex = 4, blocks = 1, crc = false } = options;
  const frame = Buffer.alloc(length);
  frame[0] = 0xff;
  frame[1] = crc ? 0xf0 : 0xf1;
  frame[2] = (1 << 6) | (rateIndex << 2);
  frame[3] = (2 << 6) | ((length >> 11) & 0x03);
  frame[4] = (length >> 3) & 0xff;
  frame[5] = ((length & 0x07) << 5) | 0x1f;
  frame[6] = 0xfc | (blocks - 1);
  return frame;
}
