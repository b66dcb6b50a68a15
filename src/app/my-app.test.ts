import { Capacitor } from '@capacitor/core';
import { readFileSync } from 'node:fs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserClock } from '../platform/browser/browser-clock';
import { createRadioElement, htmlRadioAudio } from '../platform/browser/html-radio-audio';
import { RadioPlayer } from '../player/radio-player';
import { drawnHome } from '../testing/drawn-home';
import { FakeStartup } from '../testing/fake-startup';
import { createApp } from './create-app';
import type { MyApp } from './my-app';
import { routes } from './routes';
import type { Screen } from '../screen/screen';
import { settings } from './settings';

/** The version a release sets, read as the release tooling reads it. */
const { version: packagedVersion } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };

/** The toolkit's stack, reduced to what the app calls: views, push, removeIndex. */
class FakeIonNav extends HTMLElement {
  views: { element: HTMLElement }[] = [];
  root?: HTMLElement;
  rootParams?: Record<string, unknown>;

  connectedCallback(): void {
    if (this.root && this.views.length === 0) void this.push(this.root, this.rootParams);
  }

  /** Like the real one, the new screen is in the document a while before it is in the stack. */
  async push(screen: string | HTMLElement, props: Record<string, unknown> = {}): Promise<boolean> {
    const element = Object.assign(
      typeof screen === 'string' ? document.createElement(screen) : screen,
      props,
    );
    this.append(element);
    await new Promise((resolve) => setTimeout(resolve, 5));
    this.views.push({ element });
    return true;
  }

  removeIndex(index: number, count = 1): Promise<boolean> {
    for (const view of this.views.splice(index, count)) view.element.remove();
    return Promise.resolve(true);
  }

  getLength(): Promise<number> {
    return Promise.resolve(this.views.length);
  }

  getByIndex(index: number): Promise<{ element: HTMLElement } | undefined> {
    return Promise.resolve(this.views[index]);
  }
}
customElements.define('ion-nav', FakeIonNav);

let app: MyApp;
let startup: FakeStartup;
const views = () => (app.querySelector('ion-nav') as unknown as FakeIonNav).views;
const stack = () => views().map((view) => view.element.localName);
const screenAt = (index: number) => views()[index]?.element as Screen;

/** Lets queued pushes and closes run; the screens' code is loaded already. */
async function settled(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 10));
}

beforeAll(async () => {
  await Promise.all(Object.values(routes).map((route) => route.load()));
});

beforeEach(async () => {
  // Screens load on first show; requests that never answer keep them on the stack as pushed.
  vi.stubGlobal('fetch', () => new Promise<never>(() => undefined));
  // Every test's app shares the one window, whose history each would keep in step with its own stack:
  // they run as on a phone, without it (the history's own tests cover it).
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  const radio = htmlRadioAudio(createRadioElement(settings.streaming_url));
  startup = new FakeStartup();
  // The page's home screen, which the stack takes in, its services first.
  const home = drawnHome();
  app = createApp(settings, { radio, player: new RadioPlayer(radio, browserClock), startup, home });
  document.body.append(app);
  await app.updateComplete;
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The shell shows and the side menu's parts come in: its contents are drawn only then. */
async function menuIn(): Promise<void> {
  startup.shellIsIn();
  await vi.waitFor(() => expect(app.querySelector('ion-menu ion-item')).not.toBeNull());
}

describe('the shell', () => {
  it('draws the closed menu empty until the shell shows and its parts are in, then its header, six entries in order and the version', async () => {
    await settled();
    expect(app.querySelector('ion-menu')?.children).toHaveLength(0);
    await menuIn();
    expect(app.querySelector('ion-menu ion-title')?.textContent).toBe('Hi, Dezurora');
    expect([...app.querySelectorAll('ion-menu ion-item')].map((item) => item.textContent.trim())).toEqual([
      'Tisam',
      'Playlist',
      'Jadwal Siar',
      'Lagu Saya',
      'Help & Support',
      'About',
    ]);
    expect(app.querySelector('ion-menu .version')?.textContent).toBe(`v${packagedVersion}`);
  });

  it('starts with the home screen alone on the stack', async () => {
    await settled();
    expect(stack()).toEqual(['page-home']);
  });

  it('pushes a new screen for every menu tap, also when one of its kind is open', async () => {
    await menuIn();
    const items = [...app.querySelectorAll<HTMLElement>('ion-menu ion-item')];
    items[1]?.click();
    items[1]?.click();
    items[5]?.click();
    await settled();
    expect(stack()).toEqual(['page-home', 'page-feeds', 'page-feeds', 'page-list']);
    expect(screenAt(1)).not.toBe(screenAt(2));
  });
});

describe('closing a screen', () => {
  /** Tisam, Playlist and About: screens that stay and load nothing but answers. */
  async function openThree(): Promise<void> {
    const three = ['tisam', 'feeds', 'list'];
    for (const entry of app.pages.filter((page) => three.includes(page.component))) app.openPage(entry);
    await settled();
  }

  it('removes that very screen, wherever it stands', async () => {
    await openThree();
    const middle = screenAt(2);
    app.module.platform.nav.close(middle);
    await settled();
    expect(stack()).toEqual(['page-home', 'page-tisam', 'page-list']);
  });

  it('does nothing for a screen that is gone already, or twice for the same screen', async () => {
    await openThree();
    const top = screenAt(3);
    app.module.platform.nav.close(top);
    app.module.platform.nav.close(top);
    await settled();
    app.module.platform.nav.close(top);
    await settled();
    expect(stack()).toEqual(['page-home', 'page-tisam', 'page-feeds']);
  });

  it('never removes the root', async () => {
    await settled();
    app.module.platform.nav.close(screenAt(0));
    await settled();
    expect(stack()).toEqual(['page-home']);
  });

  it('finds a screen that closes itself while its push is still going on', async () => {
    const { JawalSiarPage } = await import('../pages/jawal-siar/jawal-siar.page');
    const closeAtOnce = vi.spyOn(JawalSiarPage.prototype as unknown as { firstLoad(): void }, 'firstLoad');
    closeAtOnce.mockImplementation(function (this: Screen) {
      this.services.platform.nav.close(this);
    });
    await settled();
    app.openPage({ title: 'Jadwal', component: 'jawal-siar' });
    await settled();
    expect(closeAtOnce).toHaveBeenCalledOnce();
    closeAtOnce.mockRestore();
    expect(stack()).toEqual(['page-home']);
  });
});
