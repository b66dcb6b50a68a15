/*
 * Reads the stored answers of the demo from disk and gathers them into one object, split by the
 * party that needs them. Each call reads the files again, synchronously, and an unreadable file or
 * broken JSON throws to the caller. JSON is only cast to its type, not checked at run time, so a
 * wrong field in a file surfaces later, where it is used.
 */
import { readFileSync } from 'node:fs';
import type { StationContent } from './api/api-party';
import { parseAdts, type AdtsStream } from './relay/adts';
import type { WikiArticles } from './wiki/wiki-query';

interface DemoFixtures {
  readonly station: StationContent;
  readonly recentTracks: readonly string[];
  readonly wiki: WikiArticles;
  readonly loop: AdtsStream;
}

/**
 * Resolved from this module and not from the working directory, so the demo can be started from
 * anywhere. The trailing slash matters: without it, names would resolve beside the folder instead
 * of inside it.
 */
const folder = new URL('./fixtures/', import.meta.url);

function read(name: string): Buffer {
  return readFileSync(new URL(name, folder));
}

function json(name: string): unknown {
  return JSON.parse(read(name).toString('utf8'));
}

/** Everything the demo parties answer with, as stored under fixtures/. */
export function loadFixtures(): DemoFixtures {
  return {
    station: {
      banners: json('banners.json') as StationContent['banners'],
      onAir: json('on-air.json') as StationContent['onAir'],
      blog: json('blog.json') as StationContent['blog'],
      listSiaran: json('list-siaran.json') as StationContent['listSiaran'],
      announcers: json('announcers.json') as StationContent['announcers'],
      pictures: json('pictures.json') as StationContent['pictures'],
      helpPage: read('help.html').toString('utf8'),
    },
    recentTracks: json('recent-tracks.json') as string[],
    wiki: json('wiki.json') as WikiArticles,
    loop: parseAdts(read('audio/loop.aac')),
  };
}
