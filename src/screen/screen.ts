import { LitElement } from 'lit';
import type { Refresher } from '../components/pull-to-refresh';
import type { HttpResult } from '../platform/http';
import type { Dismiss } from '../platform/overlays';
import type { Services } from './services';

/** A reload's indicator ends this long after the pull, whatever has become of the request. */
const refresherMs = 2000;

/**
 * The longest a loading overlay holds the screen. Its request may well be answered later, and the
 * answer is then handled as any: the listener waits on the screen, or goes back, as they choose.
 */
export const overlayMs = 20_000;

/**
 * A screen of the stack. It renders into light DOM, so the toolkit's header bars, colours and utility
 * classes apply. The stack hands in `services` with the push parameters.
 */
export abstract class Screen extends LitElement {
  declare services: Services;
  /** Set while the stack slides this screen out, or another over it. */
  private leaving = false;

  constructor() {
    super();
    this.addEventListener('ionViewWillLeave', () => (this.leaving = true));
    this.addEventListener('ionViewWillEnter', () => (this.leaving = false));
  }

  /**
   * Whether this screen is the one in view: on the stack, and neither leaving it nor covered by another.
   * A late answer that would put something over the screen checks it first.
   */
  protected get inView(): boolean {
    return this.isConnected && !this.leaving;
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  protected override firstUpdated(): void {
    this.firstLoad();
  }

  /** Runs once, when the screen is first shown. */
  protected firstLoad(): void {
    // Screens that load nothing keep this.
  }

  /** Removes this screen, and only this one, from the stack. */
  protected close(): void {
    this.services.platform.nav.close(this);
  }

  /** Closes this screen, then shows the toast when there is one: the listener reads it on the screen beneath. */
  protected closeWith(toast?: string): void {
    this.close();
    if (toast !== undefined) this.services.platform.overlays.toast(toast);
  }

  /**
   * The loading overlay `message` until the returned dismiss is called, or for 20 s at most; when the
   * bound ends it, `outlasted` runs.
   */
  protected overlayFor(message: string, outlasted?: () => void): Dismiss {
    const { overlays, clock } = this.services.platform;
    const dismiss = overlays.loading(message);
    const bound = clock.after(overlayMs, () => {
      dismiss();
      outlasted?.();
    });
    return () => {
      bound();
      dismiss();
    };
  }

  /**
   * A first load: the overlay "Memuat..." while the request is out, for 20 s at most. An answer goes to
   * `answer`, which fills the view or closes the screen, and the overlay goes after it; a failure takes
   * the overlay down first, then closes the screen with `failureToast`. Past the overlay's bound the
   * screen stays open, and a late answer or failure is handled in the same way.
   */
  protected loadWithOverlay<T>(
    request: Promise<HttpResult<T>>,
    handlers: { readonly answer: (body: T) => void; readonly failureToast: string },
  ): void {
    const dismiss = this.overlayFor('Memuat...');
    void request.then((result) => {
      if (result.ok) {
        handlers.answer(result.body);
        dismiss();
      } else {
        dismiss();
        this.closeWith(handlers.failureToast);
      }
    });
  }

  /** A pull-to-refresh reload: no overlay, and the indicator ends after 2000 ms whatever the request does. */
  protected reload<T>(
    request: Promise<HttpResult<T>>,
    refresher: Refresher,
    handlers: { readonly answer: (body: T) => void; readonly failure: () => void },
  ): void {
    this.services.platform.clock.after(refresherMs, () => refresher.complete());
    void request.then((result) => {
      if (result.ok) handlers.answer(result.body);
      else handlers.failure();
    });
  }
}
