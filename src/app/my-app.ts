import { html, LitElement, nothing } from 'lit';
import { state } from 'lit/decorators.js';
import { version } from '../../package.json';
import type { PlainRoute, RouteName } from '../platform/routes';
import type { ScreenProps } from '../platform/browser/ion-nav-port';
import { closeMenuOnceOpen } from '../platform/browser/menu-close';
import type { AppModule } from './app-module';
import { defineElement } from '../screen/define-element';
import './my-app.css';

export interface MenuEntry {
  readonly title: string;
  readonly component: PlainRoute;
}

const menuIcons: Partial<Record<PlainRoute, string>> = {
  tisam: 'mail-outline',
  feeds: 'musical-notes-outline',
  'jawal-siar': 'calendar-outline',
  'lagu-saya': 'albums-outline',
  'help-support': 'help-circle-outline',
  list: 'information-circle-outline',
};

/** The home screen the page drew (index.html), and what makes it the screen (its definition). */
export interface DrawnRoot {
  readonly element: HTMLElement;
  readonly define: () => void;
}

/** The shell: side menu, the stack of screens and the one audio player, for the life of the app. */
export class MyApp extends LitElement {
  readonly rootPage: RouteName = 'home';
  readonly pages: readonly MenuEntry[];
  readonly version: string;

  /** Every screen, the root too, is handed `screenProps`. */
  constructor(
    readonly module: AppModule,
    private readonly screenProps: () => ScreenProps,
    private readonly root: DrawnRoot,
  ) {
    super();
    this.initializeApp();
    // The menu's parts come once the shell shows, with what else waits for it: asked for beside the
    // shell, they took the page's thread from the home screen on its way to use. A tap on the menu
    // button before then asks for them itself.
    void module.platform.startup.whenShellIn().then(() => this.loadMenu());
    this.pages = [
      { title: 'Tisam', component: 'tisam' },
      { title: 'Playlist', component: 'feeds' },
      { title: 'Jadwal Siar', component: 'jawal-siar' },
      { title: 'Lagu Saya', component: 'lagu-saya' },
      { title: 'Help & Support', component: 'help-support' },
      { title: 'About', component: 'list' },
    ];
    this.version = `v${version}`;
  }

  get nav(): HTMLIonNavElement {
    const nav = this.querySelector('ion-nav');
    if (!nav) throw new Error('the stack is not rendered yet');
    return nav;
  }

  initializeApp(): void {
    this.module.platform.splash.hide();
  }

  private menuParts?: Promise<typeof import('./menu-elements')>;
  /** The menu's parts, its icons among them, are in. */
  @state() private menuIn = false;

  /** The side menu is closed at start, so its contents are drawn only once its parts are in. */
  private loadMenu(): Promise<typeof import('./menu-elements')> {
    return (this.menuParts ??= import('./menu-elements').then((menu) => {
      this.menuIn = true;
      return menu;
    }));
  }

  /**
   * The home screen's menu button opens the menu, once its parts are there if a tap comes before them.
   * (The screen's own button: Ionic's menu button would bring its menu controller and icons into the
   * start.)
   */
  private readonly menuButtonTap = {
    capture: true,
    handleEvent: (event: Event): void => {
      const onMenuButton = event.target instanceof Element && event.target.closest('.menu-button');
      if (!onMenuButton) return;
      event.stopPropagation();
      void this.loadMenu().then((menu) => menu.openMenu());
    },
  };

  /**
   * A screen's back button closes that screen through the stack, as every close goes, so the history
   * and the focus follow; the toolkit's own would pop the stack behind its back, and skip a tap that
   * comes while a screen still slides.
   */
  private readonly backButtonTap = {
    capture: true,
    handleEvent: (event: Event): void => {
      const button = event.target instanceof Element && event.target.closest('ion-back-button');
      const screen = button && button.closest<HTMLElement>('ion-nav > *');
      if (!screen) return;
      event.stopPropagation();
      this.module.platform.nav.close(screen);
    },
  };

  openPage(page: MenuEntry): void {
    this.module.platform.nav.push(page.component);
  }

  /**
   * The toggle around the row closes the menu, but the toolkit refuses a close while the menu is still
   * sliding open: a quick tap would leave it open over the new screen. So it closes once it is open.
   */
  private openFromMenu(page: MenuEntry): void {
    this.openPage(page);
    const menu = this.querySelector('ion-menu');
    if (menu) closeMenuOnceOpen(menu);
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  /**
   * The stack takes the page's home screen in as its root once it is drawn itself (a stack not yet
   * drawn would hide it); the screen is defined only then, with its properties in, so that it binds
   * what the page drew where it stays.
   */
  protected override firstUpdated(): void {
    const nav = this.nav;
    const { element, define } = this.root;
    const held = (): boolean => element.parentElement === nav;
    if (held()) {
      define();
      return;
    }
    const watch = new MutationObserver(() => {
      if (!held()) return;
      watch.disconnect();
      define();
    });
    watch.observe(nav, { childList: true });
  }

  /** The menu's header, rows and version, drawn once its parts (its icons among them) are in. */
  private renderMenuContents() {
    return html`
      <ion-header>
        <ion-toolbar color="primary">
          <img slot="start" class="menu-logo" src="assets/img/icon-128.png" alt="" />
          <ion-title><span class="wrapping-title">Hi, Dezurora</span></ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        <ion-list lines="none">
          ${this.pages.map(
            (page) => html`
              <ion-menu-toggle auto-hide="false">
                <ion-item button detail="false" @click=${() => this.openFromMenu(page)}>
                  <ion-icon
                    slot="start"
                    name=${menuIcons[page.component] ?? nothing}
                    aria-hidden="true"
                  ></ion-icon>
                  <ion-label>${page.title}</ion-label>
                </ion-item>
              </ion-menu-toggle>
            `,
          )}
        </ion-list>
        <p class="version">${this.version}</p>
      </ion-content>
    `;
  }

  protected override render() {
    return html`
      <ion-app @click=${this.menuButtonTap}>
        <ion-menu content-id="main" type="overlay">
          <!-- Its contents once its parts are in: a closed menu drawn at the start would hold up the
            home screen. -->
          ${this.menuIn ? this.renderMenuContents() : nothing}
        </ion-menu>
        <ion-nav
          @click=${this.backButtonTap}
          id="main"
          .root=${this.root.element}
          .rootParams=${this.screenProps()}
          .swipeGesture=${false}
        ></ion-nav>
      </ion-app>
    `;
  }
}

defineElement('my-app', MyApp);
