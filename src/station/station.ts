/** The station's name, as the lock screen, the share texts and the page's title say it. */
export const stationName = 'ZEL FM';

/** The station's yellow: the header, the status bar and the browser's own bar. */
export const stationColour = '#fccf0b';
