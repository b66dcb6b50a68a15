/** One ADTS frame: its bytes as they go on the wire and the number of audio samples it decodes to. */
interface AdtsFrame {
  readonly bytes: Buffer;
  readonly samples: number;
}

export interface AdtsStream {
  readonly sampleRate: number;
  readonly frames: readonly AdtsFrame[];
}

const sampleRates = [96000, 88200, 64000, 48000, 44100, 32000, 24000, 22050, 16000, 12000, 11025, 8000, 7350];
const headerLength = 7;
const samplesPerBlock = 1024;

/** Splits an ADTS file into frames, so that a stream can be paced by samples rather than by bytes. */
export function parseAdts(data: Buffer): AdtsStream {
  const frames: AdtsFrame[] = [];
  let sampleRate: number | undefined;
  let offset = 0;
  while (offset < data.length) {
    const header = data.subarray(offset, offset + headerLength);
    if (header.length < headerLength) throw new Error(`ADTS: truncated header at byte ${offset}`);
    const [b0 = 0, b1 = 0, b2 = 0, b3 = 0, b4 = 0, b5 = 0, b6 = 0] = header;
    if (b0 !== 0xff || (b1 & 0xf6) !== 0xf0) throw new Error(`ADTS: no frame sync at byte ${offset}`);
    const rate = sampleRates[(b2 >> 2) & 0x0f];
    if (rate === undefined) throw new Error(`ADTS: bad sample rate index at byte ${offset}`);
    if (sampleRate !== undefined && rate !== sampleRate)
      throw new Error(`ADTS: sample rate changes at byte ${offset}`);
    sampleRate = rate;
    const length = ((b3 & 0x03) << 11) | (b4 << 3) | (b5 >> 5);
    if (length < headerLength || offset + length > data.length) {
      throw new Error(`ADTS: frame at byte ${offset} claims ${length} bytes`);
    }
    frames.push({
      bytes: data.subarray(offset, offset + length),
      samples: ((b6 & 0x03) + 1) * samplesPerBlock,
    });
    offset += length;
  }
  if (sampleRate === undefined) throw new Error('ADTS: no frames');
  return { sampleRate, frames };
}
