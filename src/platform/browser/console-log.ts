/*
 * Passes each line of the log unchanged to the console.
 */
import type { Log } from '../log';

export const consoleLog: Log = {
  line(text) {
    console.log(text);
  },
};
