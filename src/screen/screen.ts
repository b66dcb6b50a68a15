import { LitElement, nothing, type TemplateResult } from 'lit';
import { state } from 'lit/decorators.js';
import { lateLoad } from '../components/late-load';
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
  /** Set while a first load has outlasted its overlay: asks again. */
  @state() private retryLate?: () => void;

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
   * screen stays open and says it is still loading (`lateLoadLine`), with "Coba lagi", which asks again
   * under a new overlay. The first answer of any of the requests is taken; a failure closes the screen
   * only when no later request is out.
   */
  protected loadWithOverlay<T>(
    request: () => Promise<HttpResult<T>>,
    handlers: { readonly answer: (body: T) => void; readonly failureToast: string },
  ): void {
    let sent = 0;
    let settled = false;
    let dismiss: Dismiss = () => undefined;
    const load = (): void => {
      const number = ++sent;
      this.retryLate = undefined;
      dismiss();
      dismiss = this.overlayFor('Memuat...', () => (this.retryLate = load));
      void request().then((result) => {
        if (settled || (!result.ok && number < sent)) return;
        settled = true;
        this.retryLate = undefined;
        if (result.ok) {
          handlers.answer(result.body);
          dismiss();
        } else {
          dismiss();
          this.closeWith(handlers.failureToast);
        }
      });
    };
    load();
  }

  /** What a screen that loads with the overlay shows at the top of its content once that outlasts it. */
  protected lateLoadLine(): TemplateResult | typeof nothing {
    return this.retryLate ? lateLoad(this.retryLate) : nothing;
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
