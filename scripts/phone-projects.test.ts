// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { settingsFrom } from '../src/app/settings-env';
import { loadPhoneProjects, phoneProjectNeeds, plistDict, versionCodeOf } from './phone-projects';

/*
 * The committed phone projects against what the build's settings (the VITE_ variables this runs with),
 * the plugins of package.json and the Capacitor config must give them. A failure here means: run
 * `npx -p node@22 cap sync` and `npm run phone` with the build's settings, and commit what changed.
 */

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Paths are relative to the repository's root. A file that is not there throws, which fails
 * whatever asked for it.
 */
const read = (path: string) => readFileSync(`${root}/${path}`, 'utf8');
const packageJson = JSON.parse(read('package.json')) as {
  version: string;
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};
/**
 * Worked out while the file loads, not in `beforeAll`, because some test titles below quote these
 * values.
 */
const needs = phoneProjectNeeds(settingsFrom(process.env), packageJson.version);
/**
 * The exact version that lies in node_modules, whatever range package.json may allow.
 */
const installedVersion = (name: string) =>
  (JSON.parse(read(`node_modules/${name}/package.json`)) as { version: string }).version;

/**
 * Filled only once `beforeAll` has run. The body of a `describe` runs earlier, so read this inside
 * a test or a function that a test calls.
 */
let projects: Awaited<ReturnType<typeof loadPhoneProjects>>;
beforeAll(async () => {
  projects = await loadPhoneProjects(root);
});

const androidName = (element: Element) => element.getAttribute('android:name');

describe('the Android project', () => {
  it('runs the media plugin as a media-playback foreground service, with both of its permissions', () => {
    const { manifest } = projects;
    // No match becomes an empty list, so a missing service shows up as a failed expectation below.
    const services = manifest.find('/manifest/application/service') ?? [];
    const service = services.find((element) => androidName(element) === needs.android.mediaService.name);
    // The attribute may join several types with `|`; splitting it compares whole names and lets
    // further types stand beside the needed one.
    expect(service?.getAttribute('android:foregroundServiceType')?.split('|')).toContain(
      needs.android.mediaService.type,
    );
    // Permissions beyond the needed ones are allowed; only a missing one fails.
    const permissions = (manifest.find('/manifest/uses-permission') ?? []).map(androidName);
    expect(permissions).toEqual(expect.arrayContaining([...needs.android.permissions]));
  });

  it(`allows cleartext traffic only when a party speaks plain HTTP (here: ${String(needs.android.cleartext)})`, () => {
    const [application] = projects.manifest.find('/manifest/application') ?? [];
    // A manifest without the attribute counts as refusing cleartext, which is Android's default
    // for apps that target API 28 or higher.
    const cleartext = application?.getAttribute('android:usesCleartextTraffic') ?? 'false';
    expect(cleartext).toBe(String(needs.android.cleartext));
  });

  it("carries the config's app id and name, and the app's version", () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toMatch(new RegExp(`applicationId "${config.appId}"`));
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      `<string name="app_name">${config.appName}</string>`,
    );
    expect(gradle).toContain(`versionName "${needs.version.name}"`);
    // The line break ends the number: without it, code 109 would also match `versionCode 1090`.
    expect(gradle).toMatch(new RegExp(`versionCode ${String(needs.version.code)}\\n`));
  });

  it("tests on a device that it runs as the config's app id", () => {
    // Collects the id from each such assertion, so the test needs exactly one; none at all gives
    // an empty list and fails.
    const test = read('android/app/src/androidTest/java/com/getcapacitor/myapp/ExampleInstrumentedTest.java');
    expect(
      [...test.matchAll(/assertEquals\("([^"]*)", appContext\.getPackageName\(\)\)/g)].map((m) => m[1]),
    ).toEqual([config.appId]);
  });
});

describe('the iOS project', () => {
  // A function, since the plist is not loaded yet when this `describe` body runs.
  const plist = () => plistDict(projects.infoPlist.getDocument()) ?? {};

  it('plays audio in the background, as media through the silent switch', () => {
    expect(plist().UIBackgroundModes).toEqual(expect.arrayContaining([...needs.ios.backgroundModes]));
    expect(read('ios/App/App/AppDelegate.swift')).toMatch(
      /AVAudioSession\.sharedInstance\(\)\.setCategory\(\.playback\b/,
    );
  });

  it(`has a transport exception for each plain-HTTP host and no other (here: ${needs.ios.insecureHosts.join(', ') || 'none'})`, () => {
    // With no exceptions in the plist this is empty, which passes only when no host needs one.
    const domains = plistDict(plistDict(plist().NSAppTransportSecurity)?.NSExceptionDomains) ?? {};
    // Only the plist's side is sorted here, so `insecureHosts` must already come in that order.
    expect(Object.keys(domains).sort()).toEqual(needs.ios.insecureHosts);
    for (const host of needs.ios.insecureHosts) {
      expect(plistDict(domains[host])?.NSExceptionAllowsInsecureHTTPLoads).toBe(true);
    }
    // This key would open plain HTTP to hosts beyond the listed ones, so it must be absent; even
    // an explicit false fails.
    expect(plistDict(plist().NSAppTransportSecurity)?.NSAllowsArbitraryLoads).toBeUndefined();
  });

  it("carries the config's app id and name, and the app's version", () => {
    const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
    // Every value the project file gives a key, in file order. Xcode repeats a setting for each
    // build configuration, such as Debug and Release, so the lists of two below catch a change
    // made in only one of them.
    const all = (key: string) => [...pbxproj.matchAll(new RegExp(`${key} = ([^;]+);`, 'g'))].map((m) => m[1]);
    expect(all('PRODUCT_BUNDLE_IDENTIFIER')).toEqual([config.appId, config.appId]);
    expect(plist().CFBundleDisplayName).toBe(config.appName);
    expect(all('MARKETING_VERSION')).toEqual([needs.version.name, needs.version.name]);
    expect(all('CURRENT_PROJECT_VERSION')).toEqual([String(needs.version.code), String(needs.version.code)]);
    // The plist holds the variables' names, which Xcode fills in when it builds, so the numbers
    // stand only in the project file.
    expect([plist().CFBundleShortVersionString, plist().CFBundleVersion]).toEqual([
      '$(MARKETING_VERSION)',
      '$(CURRENT_PROJECT_VERSION)',
    ]);
  });

  it('asks for no device capability that current iPhones lack', () => {
    expect(plist().UIRequiredDeviceCapabilities).toEqual(needs.ios.deviceCapabilities);
  });
});

describe('the Capacitor packages', () => {
  // A dependency counts as a plugin when its installed package.json has a `capacitor` entry.
  // `it.each` needs the list before the tests run, so the dependencies must be installed by then.
  const plugins = Object.keys(packageJson.dependencies).filter(
    (name) => (JSON.parse(read(`node_modules/${name}/package.json`)) as { capacitor?: unknown }).capacitor,
  );

  it.each(plugins)('registers %s in both projects', (plugin) => {
    // Captures the Gradle project name declared for the plugin's folder, so that the next check
    // looks for that very name among the app's dependencies.
    const included = read('android/capacitor.settings.gradle').match(
      new RegExp(
        `project\\('(:[\\w-]+)'\\)\\.projectDir = new File\\('\\.\\./node_modules/${plugin}/android'\\)`,
      ),
    );
    expect(included, 'android/capacitor.settings.gradle').not.toBeNull();
    expect(read('android/app/capacitor.build.gradle')).toContain(
      `implementation project('${included?.[1] ?? ''}')`,
    );
    expect(read('ios/App/CapApp-SPM/Package.swift')).toContain(`path: "../../../node_modules/${plugin}"`);
  });

  it('stand at one version, pinned, which the iOS project builds against too', () => {
    const own = ['@capacitor/core', '@capacitor/android', '@capacitor/ios'].map(
      (name) => packageJson.dependencies[name],
    );
    const cli = packageJson.devDependencies['@capacitor/cli'];
    const version = own[0] ?? '';
    // Refuses a range such as `^1.2.3`, and also the empty string that stands in when core is not
    // a dependency.
    expect(version).toMatch(/^\d+\.\d+\.\d+$/);
    expect([...own, cli]).toEqual([version, version, version, version]);
    expect(read('ios/App/CapApp-SPM/Package.swift')).toContain(
      `.package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", exact: "${version}")`,
    );
  });

  it('pin each plugin to the version installed, which the phone projects were synced with', () => {
    const pinned = Object.fromEntries(plugins.map((name) => [name, packageJson.dependencies[name]]));
    // A range never equals an installed version, so this fails for an unpinned plugin as well as
    // for an outdated install.
    expect(pinned).toEqual(Object.fromEntries(plugins.map((name) => [name, installedVersion(name)])));
  });
});

describe("the app's version code", () => {
  // The codes fit major × 10000 + minor × 100 + patch: 2.10.3 gives 20000 + 1000 + 3 = 21003.
  // 0.99.99 gives 9999, just below the 10000 of 1.0.0, so the order of versions is kept.
  it.each([
    ['0.1.9', 109],
    ['1.0.0', 10_000],
    ['2.10.3', 21_003],
    ['0.99.99', 9999],
  ])('of %s is %i, growing with the version', (version, code) => {
    expect(versionCodeOf(version)).toBe(code);
  });

  // By that sum 1.100.0 would give 20000, the same code as 2.0.0, so a part above 99 has to be
  // refused.
  it.each(['1.0', '1.0.0-beta', '1.100.0'])('refuses %s', (version) => {
    expect(() => versionCodeOf(version)).toThrow();
  });
});
