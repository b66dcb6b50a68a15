// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { settingsFrom } from '../src/app/settings-env';
import { loadPhoneProjects, phoneProjectNeeds, plistDict } from './phone-projects';

/*
 * The committed phone projects against what the build's settings (the VITE_ variables this runs with),
 * the plugins of package.json and the Capacitor config must give them. A failure here means: run
 * `npx -p node@22 cap sync` and `npm run phone` with the build's settings, and commit what changed.
 */

const root = fileURLToPath(new URL('..', import.meta.url));
const read = (path: string) => readFileSync(`${root}/${path}`, 'utf8');
/**
 * Worked out while the file loads, not in beforeAll, because test titles below print parts of it.
 */
const needs = phoneProjectNeeds(settingsFrom(process.env));
const packageJson = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };

let projects: Awaited<ReturnType<typeof loadPhoneProjects>>;
beforeAll(async () => {
  projects = await loadPhoneProjects(root);
});

const androidName = (element: Element) => element.getAttribute('android:name');

describe('the Android project', () => {
  it('runs the media plugin as a media-playback foreground service, with both of its permissions', () => {
    const { manifest } = projects;
    const services = manifest.find('/manifest/application/service') ?? [];
    const service = services.find((element) => androidName(element) === needs.android.mediaService.name);
    // The attribute may hold several types joined by |, so one of them matching is enough. A
    // missing service gives undefined and fails here as well.
    expect(service?.getAttribute('android:foregroundServiceType')?.split('|')).toContain(
      needs.android.mediaService.type,
    );
    const permissions = (manifest.find('/manifest/uses-permission') ?? []).map(androidName);
    // Further permissions may stand in the manifest; the needed ones must be among them.
    expect(permissions).toEqual(expect.arrayContaining([...needs.android.permissions]));
  });

  it(`allows cleartext traffic only when a party speaks plain HTTP (here: ${String(needs.android.cleartext)})`, () => {
    const [application] = projects.manifest.find('/manifest/application') ?? [];
    // A missing attribute counts as false, because phone.ts deletes it rather than writing false.
    const cleartext = application?.getAttribute('android:usesCleartextTraffic') ?? 'false';
    expect(cleartext).toBe(String(needs.android.cleartext));
  });

  it("carries the config's app id and name", () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toMatch(new RegExp(`applicationId "${config.appId}"`));
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      `<string name="app_name">${config.appName}</string>`,
    );
  });
});

describe('the iOS project', () => {
  // A function, since projects is still unset when the describe body runs and gets its value in
  // beforeAll.
  const plist = () => plistDict(projects.infoPlist.getDocument()) ?? {};

  it('plays audio in the background, as media through the silent switch', () => {
    expect(plist().UIBackgroundModes).toEqual(expect.arrayContaining([...needs.ios.backgroundModes]));
    expect(read('ios/App/App/AppDelegate.swift')).toMatch(
      /AVAudioSession\.sharedInstance\(\)\.setCategory\(\.playback\b/,
    );
  });

  it(`has a transport exception for each plain-HTTP host and no other (here: ${needs.ios.insecureHosts.join(', ') || 'none'})`, () => {
    const domains = plistDict(plistDict(plist().NSAppTransportSecurity)?.NSExceptionDomains) ?? {};
    // Just the found hosts are sorted, so the needed list has to arrive in sorted order. Without
    // any exceptions both sides are empty lists.
    expect(Object.keys(domains).sort()).toEqual(needs.ios.insecureHosts);
    for (const host of needs.ios.insecureHosts) {
      expect(plistDict(domains[host])?.NSExceptionAllowsInsecureHTTPLoads).toBe(true);
    }
    // Arbitrary loads would open plain HTTP to hosts beyond the list, and the check of the
    // exceptions above would no longer mean much.
    expect(plistDict(plist().NSAppTransportSecurity)?.NSAllowsArbitraryLoads).toBeUndefined();
  });

  it("carries the config's app id and name", () => {
    const ids = [
      ...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g),
    ];
    // The project file must set the identifier exactly twice, with the same value; a third setting
    // or a differing one fails.
    expect(ids.map((match) => match[1])).toEqual([config.appId, config.appId]);
    expect(plist().CFBundleDisplayName).toBe(config.appName);
  });
});

describe('the Capacitor packages', () => {
  // A dependency counts as a plugin when its own package.json has a capacitor field. This runs
  // while the tests are collected, as it.each needs the names then, so node_modules must be
  // installed.
  const plugins = Object.keys(packageJson.dependencies).filter(
    (name) => (JSON.parse(read(`node_modules/${name}/package.json`)) as { capacitor?: unknown }).capacitor,
  );

  it.each(plugins)('registers %s in both projects', (plugin) => {
    // The capture is the Gradle project path that the settings file gives the plugin's folder,
    // such as :capacitor-app. The same path must then turn up as a dependency in
    // capacitor.build.gradle; without that line Gradle would know the plugin but not build it into
    // the app.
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
    const cli = (JSON.parse(read('package.json')) as { devDependencies: Record<string, string> })
      .devDependencies['@capacitor/cli'];
    const version = own[0] ?? '';
    expect(version).toMatch(/^\d+\.\d+\.\d+$/);
    expect([...own, cli]).toEqual([version, version, version, version]);
    expect(read('ios/App/CapApp-SPM/Package.swift')).toContain(
      `.package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", exact: "${version}")`,
    );
  });
});
