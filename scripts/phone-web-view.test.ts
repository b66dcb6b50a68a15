/*
 * Builds settings from small sets of VITE_ variables and checks which hosts count as plain HTTP
 * and what the web view then allows. Rows that name addresses start from one all-HTTPS set and
 * override some of them, so a differing result comes from the overrides.
 */
import { describe, expect, it } from 'vitest';
import { plainHttpHosts, webViewOptions } from './phone-web-view';
import { settingsFrom } from '../src/app/settings-env';

const https = {
  VITE_API_BASE: 'https://station.example',
  VITE_PANEL_BASE: 'https://panel.example:2199',
  VITE_STREAMING_URL: 'https://relay.example/proxy/veziz?mp=/stream',
  VITE_WIKI_API: 'https://en.wiki.example/w/api.php',
};
/**
 * Both switches come together: a single plain-HTTP party is enough to turn on the pair.
 */
const lax = { server: { cleartext: true }, android: { allowMixedContent: true } };

describe('the phone web view', () => {
  it.each([
    ['every party over HTTPS', https, {}],
    ['the station API over plain HTTP', { ...https, VITE_API_BASE: 'http://station.example' }, lax],
    ['the panel over plain HTTP', { ...https, VITE_PANEL_BASE: 'http://panel.example:2199' }, lax],
    [
      'the stream over plain HTTP',
      { ...https, VITE_STREAMING_URL: 'http://relay.example/proxy/veziz?mp=/stream' },
      lax,
    ],
    [
      'the encyclopedia over plain HTTP',
      { ...https, VITE_WIKI_API: 'http://en.wiki.example/w/api.php' },
      lax,
    ],
    // WhatsApp's link opens outside the app, whatever its scheme.
    ['only the share link over plain HTTP', { ...https, VITE_WA_SHARE: 'http://wa.example/send' }, {}],
    ['the built-in demo station', {}, lax],
  ])('with %s allows %j', (_case, env, options) => {
    expect(webViewOptions(settingsFrom(env))).toEqual(options);
  });
});

describe('the plain-HTTP hosts a phone must allow', () => {
  // Hosts are compared without their ports, so station.example and station.example:2199 give one
  // entry. With no variables set, the defaults still yield a plain-HTTP host, 127.0.0.1.
  it.each([
    ['every party over HTTPS', https, []],
    [
      'the API and the panel on one host, the stream on another',
      {
        ...https,
        VITE_API_BASE: 'http://station.example',
        VITE_PANEL_BASE: 'http://station.example:2199',
        VITE_STREAMING_URL: 'http://relay.example:8000/proxy/veziz?mp=/stream',
      },
      ['relay.example', 'station.example'],
    ],
    ['the built-in demo station', {}, ['127.0.0.1']],
  ])('with %s are %j', (_case, env, hosts) => {
    // Array order counts here: relay.example comes first because the hosts are sorted, although
    // the API's address is read before the stream's.
    expect(plainHttpHosts(settingsFrom(env))).toEqual(hosts);
  });
});
