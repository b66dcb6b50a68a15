/*
 * Pins the split of a song's text at its first " - ": later ones stay in the title, and without
 * one the whole text is title.
 */
import { describe, expect, it } from 'vitest';
import { partsOfSong } from './on-air';

describe('the artist and title of a song', () => {
  it.each([
    ['NOAH - Separuh Aku', { artist: 'NOAH', title: 'Separuh Aku' }],
    ['Jay-Z - Empire State of Mind', { artist: 'Jay-Z', title: 'Empire State of Mind' }],
    ['PENYANYI - Lagu - Remix', { artist: 'PENYANYI', title: 'Lagu - Remix' }],
    ['Jingle ZEL FM', { artist: '', title: 'Jingle ZEL FM' }],
  ])('%s', (song, parts) => {
    expect(partsOfSong(song)).toEqual(parts);
  });
});
