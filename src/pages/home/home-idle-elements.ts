/*
 * What the home screen shows once the browser is idle after the start, in one chunk: the song line, and
 * what only a screen wider than high shows (today's programmes and the last songs, which read nothing
 * until they have room).
 */
import './song-line';
import './hari-ini';
import './lagu-terakhir';
