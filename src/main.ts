import { start } from './start/start';

// The app's start, after the page's inline first script has made Play live.
void start();
