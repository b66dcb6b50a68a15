import { settingsFrom, type Settings } from './settings-env';

/** The addresses this build was made with. */
export const settings: Settings = settingsFrom(import.meta.env);
