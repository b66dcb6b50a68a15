/** The station's name, as the lock screen, the share texts and the page's title say it. */
export const stationName = 'ZEL FM';

/**
 * The station's yellow: the header, the status bar, the browser's own bar, the installed app's bar and
 * the phone's icon ground. The stylesheets and the web manifest take it from here at build time.
 */
export const stationColour = '#fccf0b';
