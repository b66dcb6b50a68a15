import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { version } from '../package.json';
import { settingsFrom } from '../src/app/settings-env';
import { stationColour } from '../src/station/station';
import { loadPhoneProjects, phoneProjectNeeds, plistDict } from './phone-projects';

/*
 * Writes into the committed phone projects what the build's VITE_ settings and the media plugin need,
 * then their icons and splash screens from the station's logo. Run after `cap sync`, with the same
 * VITE_ variables as the build.
 */

const root = fileURLToPath(new URL('..', import.meta.url));
const needs = phoneProjectNeeds(settingsFrom(process.env), version);
const { project, manifest, infoPlist } = await loadPhoneProjects(root);

for (const permission of needs.android.permissions) {
  if (manifest.find(`/manifest/uses-permission[@android:name='${permission}']`)?.length) continue;
  manifest.injectFragment('/manifest', `<uses-permission android:name="${permission}" />`);
}
const { mediaService } = needs.android;
manifest.deleteNodes(`/manifest/application/service[@android:name='${mediaService.name}']`);
manifest.injectFragment(
  '/manifest/application',
  `<service android:name="${mediaService.name}" android:foregroundServiceType="${mediaService.type}" />`,
);
if (needs.android.cleartext) {
  manifest.setAttrs('/manifest/application', { 'android:usesCleartextTraffic': 'true' });
} else {
  manifest.deleteAttributes('/manifest/application', ['android:usesCleartextTraffic']);
}

await project.android?.setVersionName(needs.version.name);
await project.android?.setVersionCode(needs.version.code);
// The app's target, Debug and Release alike (no build named).
const appTarget = project.ios?.getAppTargetName() ?? null;
await project.ios?.setVersion(appTarget, null, needs.version.name);
await project.ios?.setBuild(appTarget, null, needs.version.code);

const plist = { ...plistDict(infoPlist.getDocument()) };
plist.UIRequiredDeviceCapabilities = [...needs.ios.deviceCapabilities];
const modes: unknown[] = Array.isArray(plist.UIBackgroundModes) ? plist.UIBackgroundModes : [];
plist.UIBackgroundModes = [...new Set([...modes, ...needs.ios.backgroundModes])];
const transport = { ...plistDict(plist.NSAppTransportSecurity) };
if (needs.ios.insecureHosts.length > 0) {
  transport.NSExceptionDomains = Object.fromEntries(
    needs.ios.insecureHosts.map((host) => [host, { NSExceptionAllowsInsecureHTTPLoads: true }]),
  );
} else {
  delete transport.NSExceptionDomains;
}
if (Object.keys(transport).length > 0) plist.NSAppTransportSecurity = transport;
else delete plist.NSAppTransportSecurity;
infoPlist.setDocument(plist);

await project.commit();

// One source picture, the station's logo, on its yellow (and the dark theme's ground for the splash).
execFileSync(
  'npx',
  [
    'capacitor-assets',
    'generate',
    '--ios',
    '--android',
    '--assetPath',
    'public/assets/img',
    '--iconBackgroundColor',
    stationColour,
    '--iconBackgroundColorDark',
    stationColour,
    '--splashBackgroundColor',
    stationColour,
    '--splashBackgroundColorDark',
    '#1f1a10',
    '--logoSplashScale',
    '0.5',
  ],
  { cwd: root, stdio: 'inherit' },
);
