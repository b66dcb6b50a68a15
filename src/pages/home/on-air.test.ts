/*
 * Tables of inputs and expected results for the two pure functions behind the lock screen's text.
 * Song strings go straight into `partsOfSong`, and `nowPlayingOf` gets an on-air state, a
 * programme title and a song, and splits the song through that same function. Nothing is mounted
 * or faked, so the cases share only constant records and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { hiddenOnAir, nowPlayingOf, partsOfSong, placeholderOnAir, type OnAir } from './on-air';

describe('the artist and title of a song', () => {
  // Only a hyphen with a space on both sides splits, so "Jay-Z" stays whole. The first one wins:
  // in "PENYANYI - Lagu - Remix" it stands at index 8, the title starts at 11 and keeps its own "
  // - ".
  it.each([
    ['NOAH - Separuh Aku', { artist: 'NOAH', title: 'Separuh Aku' }],
    ['Jay-Z - Empire State of Mind', { artist: 'Jay-Z', title: 'Empire State of Mind' }],
    ['PENYANYI - Lagu - Remix', { artist: 'PENYANYI', title: 'Lagu - Remix' }],
    ['Jingle ZEL FM', { artist: '', title: 'Jingle ZEL FM' }],
  ])('%s', (song, parts) => {
    expect(partsOfSong(song)).toEqual(parts);
  });
});

describe('what the lock screen shows', () => {
  // The running text is longer than the programme's title, so a title taken from it would fail
  // these cases. The second presenter's blank name trims to nothing and is dropped, leaving
  // "Fajar" and not "Fajar & ".
  const onAir: OnAir = {
    kind: 'on air',
    record: {
      running_text: 'Teman Begadang bersama Fajar ✦ Buat yang masih lembur… ✦ ZEL FM, Suara Kampus Kita',
      announcer_id_1: 52,
      nama_penyiar1: 'Fajar',
      announcer_id_2: 53,
      nama_penyiar2: ' ',
    },
  };
  const song = { title: 'NOAH - Separuh Aku', picture: 'http://wiki.test/noah.jpg' };

  it.each([
    {
      name: 'a song, the programme as its album',
      args: [onAir, 'Teman Begadang', song] as const,
      shown: { title: 'Separuh Aku', artist: 'NOAH', album: 'Teman Begadang', artwork: song.picture },
    },
    {
      name: 'a song in an hour the schedule leaves empty',
      args: [onAir, undefined, { title: 'Jingle ZEL FM' }] as const,
      shown: { title: 'Jingle ZEL FM', artist: '', album: 'ZEL FM' },
    },
    {
      name: 'no song: the programme by its presenters',
      args: [onAir, 'Teman Begadang', undefined] as const,
      shown: { title: 'Teman Begadang', artist: 'Fajar' },
    },
    {
      name: 'no song, no programme: the station by its presenters',
      args: [onAir, ' ', undefined] as const,
      shown: { title: 'ZEL FM', artist: 'Fajar' },
    },
    {
      name: 'the placeholder',
      args: [placeholderOnAir, 'Teman Begadang', undefined] as const,
      shown: { title: 'Teman Begadang', artist: '' },
    },
    {
      name: 'nothing on air',
      args: [hiddenOnAir, 'Teman Begadang', undefined] as const,
      shown: { title: 'ZEL FM', artist: '' },
    },
  ])('$name', ({ args: [record, programme, playing], shown }) => {
    // `toEqual` ignores keys that are undefined, so a song without a picture passes whether
    // `artwork` is absent or undefined.
    expect(nowPlayingOf(record, programme, playing)).toEqual(shown);
  });
});
