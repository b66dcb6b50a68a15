import { settings } from '../app/settings';
import { browserClock } from '../platform/browser/browser-clock';
import { createRadioElement, htmlRadioAudio } from '../platform/browser/html-radio-audio';
import { RadioPlayer } from '../player/radio-player';
import { handOff } from './first-script-handoff';
import { livePlay } from './live-play';
import { startFailure } from './start-failure';
import { watchTheStart } from './start-watch';

/*
 * The page's first script, inline in the document right after the home screen it draws: Play plays
 * from the first frame on, with nothing fetched but the document. No toolkit, and nothing shared with
 * the app. It also watches for the start's code, which may never come.
 */
const the_radio = createRadioElement(settings.streaming_url);
// In a box of its own that is never drawn, outside the shell, for the life of the page: the stream
// plays on whatever becomes of the shell, and an audio element among what is drawn makes the first
// frame read the engine's stylesheet of media controls, which this one never shows.
const box = document.createElement('div');
box.hidden = true;
box.append(the_radio);
document.body.append(box);
const radio = htmlRadioAudio(the_radio);
const player = new RadioPlayer(radio, browserClock);
livePlay(player);
const first = { the_radio, radio, player, failure: startFailure(player) };
handOff(first);
watchTheStart(window, first);
