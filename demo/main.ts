/*
 * Starts the demo station on its set ports, prints it, and on SIGINT or SIGTERM closes it before
 * the process exits.
 */
import { demoPorts, startDemoStation } from './station';
import { printStation } from './print-station';

const station = await startDemoStation({ ports: demoPorts });
printStation(station);

const stop = (): void => {
  void station.close().then(() => process.exit(0));
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
