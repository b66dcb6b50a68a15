/** What a test hands to a function it runs in the page: it goes over as JSON. */
export type Arg = object | string | null;

/** A page of one browser engine, driven as a listener uses it: real clicks, the browser's back. */
export interface EnginePage {
  goto(url: string): Promise<void>;
  /** Runs `fn` in the page with `arg`; what it returns must survive JSON. */
  evaluate<A extends Arg, R>(fn: (arg: A) => R, arg: A): Promise<Awaited<R>>;
  /**
   * A real click, as a finger's, on the element that `find` returns in the page (so a play it starts
   * counts as the listener's gesture); fails when it finds none.
   */
  click<A extends Arg>(find: (arg: A) => Element | null | undefined, arg: A): Promise<void>;
  back(): Promise<void>;
  /** From here on the page has leave to notify, as a listener who gave it; again after each `goto`. */
  allowNotifications(): Promise<void>;
  screenshot(path: string): Promise<void>;
  close(): Promise<void>;
}

/** One of the three engines that listeners' browsers and phones run. */
export interface Engine {
  readonly name: 'chromium' | 'firefox' | 'webkit';
  /** A fresh page, phone-sized, in a context of its own: nothing kept from another page. */
  open(): Promise<EnginePage>;
  quit(): Promise<void>;
}

export const phoneSize = { width: 390, height: 844 } as const;

/** `fn` called with `arg`, as a script's text: what every engine's driver can run in the page. */
export const callText = (fn: (arg: never) => unknown, arg: Arg): string =>
  `(${String(fn)})(${JSON.stringify(arg)})`;

/** Asks the page until `fn` answers truly, or fails with what it last answered: the drivers have no wait. */
export async function until<A extends Arg, R>(
  page: EnginePage,
  fn: (arg: A) => R,
  arg: A,
  timeout = 15_000,
): Promise<NonNullable<Awaited<R>>> {
  const end = Date.now() + timeout;
  for (;;) {
    const answer = await page.evaluate(fn, arg);
    if (answer) return answer;
    if (Date.now() > end)
      throw new Error(`still ${JSON.stringify(answer)} after ${timeout} ms: ${String(fn)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Opens the app and waits for its home screen in use: its slider, menu and floating button there to use. */
export async function openHome(page: EnginePage, url: string, timeout?: number): Promise<void> {
  await page.goto(url);
  await until(
    page,
    () =>
      !!document.querySelector('page-home input.volume:enabled') &&
      !!document.querySelector('ion-menu.hydrated') &&
      !!document.querySelector('page-home .mail-button:enabled'),
    null,
    timeout,
  );
}
