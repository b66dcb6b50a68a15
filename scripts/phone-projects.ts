import { MobileProject } from '@trapezedev/project';
import { plainHttpHosts } from './phone-web-view';
import type { Settings } from '../src/app/settings-env';

/**
 * What the committed phone projects (android/, ios/) must say for a build's settings: `npm run phone`
 * writes it, and a unit test fails when they say otherwise.
 */
export interface PhoneProjectNeeds {
  /** The app's own version, as the menu shows it: the stores' name, and a build number that grows with it. */
  readonly version: { readonly name: string; readonly code: number };
  readonly android: {
    /** The media plugin's service keeps the stream going with the screen off, as a media-playback one. */
    readonly mediaService: { readonly name: string; readonly type: string };
    /** A foreground service needs the first; since Android 14 a media-playback one needs the second too. */
    readonly permissions: readonly string[];
    /** Whether the app may speak plain HTTP: only when one of its parties does. */
    readonly cleartext: boolean;
  };
  readonly ios: {
    /** Audio in the background: the stream plays on when the app leaves the screen. */
    readonly backgroundModes: readonly string[];
    /** A transport exception for each plain-HTTP host, and for no other. */
    readonly insecureHosts: readonly string[];
    /** Every device iOS still runs on is 64-bit; the template's `armv7` names a 32-bit one. */
    readonly deviceCapabilities: readonly string[];
  };
}

/**
 * "0.1.9" → 109: each part two digits wide (minor and patch up to 99), so a later version always has a
 * larger code, as the stores require.
 */
export function versionCodeOf(version: string): number {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!parts) throw new Error(`the app's version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = parts.slice(1).map(Number) as [number, number, number];
  if (minor > 99 || patch > 99) throw new Error(`the app's version "${version}" has a part above 99`);
  return major * 10_000 + minor * 100 + patch;
}

export function phoneProjectNeeds(settings: Settings, version: string): PhoneProjectNeeds {
  const insecureHosts = plainHttpHosts(settings);
  return {
    version: { name: version, code: versionCodeOf(version) },
    android: {
      mediaService: { name: 'com.capgo.mediasession.MediaSessionService', type: 'mediaPlayback' },
      permissions: [
        'android.permission.FOREGROUND_SERVICE',
        'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      ],
      cleartext: insecureHosts.length > 0,
    },
    ios: { backgroundModes: ['audio'], insecureHosts, deviceCapabilities: ['arm64'] },
  };
}

export const phoneProjectPaths = { android: 'android', ios: 'ios/App' } as const;

/** Both phone projects, loaded for reading or editing through the project library. */
export async function loadPhoneProjects(root: string) {
  // The library logs every file it reads unless told not to.
  process.env.VERBOSE ??= 'false';
  const project = new MobileProject(root, {
    android: { path: phoneProjectPaths.android },
    ios: { path: phoneProjectPaths.ios },
  });
  await project.load();
  const { android, ios } = project;
  if (!android || !ios)
    throw new Error(`no phone projects under ${root}: npx -p node@22 cap add android|ios`);
  const appTarget = ios.getAppTargetName();
  // Relative to the iOS project, as the project library names its files.
  const plistName = appTarget === null ? null : await ios.getInfoPlist(appTarget);
  const infoPlist = plistName === null ? null : await ios.getPlistFile(plistName);
  if (!infoPlist) throw new Error('the iOS project has no Info.plist');
  await infoPlist.load();
  return { project, manifest: android.getAndroidManifest(), infoPlist };
}

/** A dictionary of an Info.plist, else undefined. */
export function plistDict(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date)
    ? (value as Record<string, unknown>)
    : undefined;
}
