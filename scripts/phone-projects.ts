import { MobileProject } from '@trapezedev/project';
import { plainHttpHosts } from './phone-web-view';
import type { Settings } from '../src/app/settings-env';

/**
 * What the committed phone projects (android/, ios/) must say for a build's settings: `npm run phone`
 * writes it, and a unit test fails when they say otherwise.
 */
export interface PhoneProjectNeeds {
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
  };
}

export function phoneProjectNeeds(settings: Settings): PhoneProjectNeeds {
  const insecureHosts = plainHttpHosts(settings);
  return {
    android: {
      mediaService: { name: 'com.capgo.mediasession.MediaSessionService', type: 'mediaPlayback' },
      permissions: [
        'android.permission.FOREGROUND_SERVICE',
        'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      ],
      cleartext: insecureHosts.length > 0,
    },
    ios: { backgroundModes: ['audio'], insecureHosts },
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
