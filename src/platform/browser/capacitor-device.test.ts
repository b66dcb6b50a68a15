/*
 * Checks when the start-up notification asks for leave and for what time it is scheduled, and
 * which input counts as the listener's first tap. The notification cases run on a fake plugin that
 * logs its calls with their time, on a clock that moves only when a case sets it. The tap cases
 * send events to the real `firstActivation`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorNotifications, type NotificationsPlugin } from './capacitor-device';
import { firstActivation } from './first-activation';

type Display = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** The plugin as far as the app uses it, recording every call with the time it came. */
function fakePlugin(display: Display) {
  const calls: { call: string; at: number; scheduledAt?: number }[] = [];
  const plugin: NotificationsPlugin = {
    checkPermissions: () => {
      calls.push({ call: 'check', at: Date.now() });
      return Promise.resolve({ display });
    },
    // Grants even where the case began as a prompt; `schedule` does not read this answer and goes
    // on either way.
    requestPermissions: () => {
      calls.push({ call: 'request', at: Date.now() });
      return Promise.resolve({ display: 'granted' });
    },
    schedule: (options) => {
      const at = options.notifications[0]?.schedule?.at?.getTime();
      calls.push({ call: 'schedule', at: Date.now(), ...(at === undefined ? {} : { scheduledAt: at }) });
      return Promise.resolve({ notifications: [{ id: 1 }] });
    },
  };
  return { module: { LocalNotifications: plugin }, calls };
}

const notification = { title: 'Attention', body: 'Dediro Notification', afterSeconds: 1 };

/**
 * Lets ten rounds of promise callbacks run without a timer, enough for the plugin to load and the
 * leave to be read.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('the start-up notification', () => {
  beforeEach(() => {
    // Only `Date` is faked, so the times in the log are exact while promises and timers work as
    // usual.
    vi.useFakeTimers({ now: 1_000_000, toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('on a phone is asked for and scheduled at once, one second ahead', async () => {
    const { module, calls } = fakePlugin('prompt');
    // Never resolves: if the phone's path waited for a tap, the case would hang rather than pass.
    const tapped = vi.fn(() => new Promise<void>(() => undefined));
    await capacitorNotifications({
      native: () => true,
      firstActivation: tapped,
      plugin: () => Promise.resolve(module),
    }).schedule(notification);
    expect(tapped).not.toHaveBeenCalled();
    expect(calls).toEqual([
      { call: 'check', at: 1_000_000 },
      { call: 'request', at: 1_000_000 },
      { call: 'schedule', at: 1_000_000, scheduledAt: 1_001_000 },
    ]);
  });

  // Only the two prompt states lead to a request. With `denied` the listener is not asked again,
  // yet the notification is still handed to the plugin.
  it.each([
    { display: 'prompt', asks: true },
    { display: 'prompt-with-rationale', asks: true },
    { display: 'granted', asks: false },
    { display: 'denied', asks: false },
  ] as const)(
    'in a browser reads the leave at once, waits for the first tap, then asks ($display: $asks) and schedules from then',
    async ({ display, asks }) => {
      const { module, calls } = fakePlugin(display);
      let tap = (): void => undefined;
      const scheduled = capacitorNotifications({
        native: () => false,
        // `schedule` calls this before its first wait, so `tap` already holds the promise's
        // `resolve` when the case comes to call it.
        firstActivation: () => new Promise((resolve) => (tap = resolve)),
        plugin: () => Promise.resolve(module),
      }).schedule(notification);
      await flush();
      // Reading the leave prompts nobody: only that comes before the tap.
      expect(calls).toEqual([{ call: 'check', at: 1_000_000 }]);
      // The tap comes 60 seconds after the load. The delay of one second runs from it, giving
      // 1_060_000 + 1_000 = 1_061_000; counted from the load it would be 1_001_000.
      vi.setSystemTime(1_060_000);
      tap();
      await scheduled;
      expect(calls.map(({ call }) => call)).toEqual(
        asks ? ['check', 'request', 'schedule'] : ['check', 'schedule'],
      );
      expect(calls.at(-1)?.scheduledAt).toBe(1_061_000);
    },
  );

  it('reports a plugin that fails to load, after the tap, to the caller', async () => {
    const scheduled = capacitorNotifications({
      native: () => false,
      // The tap is over at once, so what the caller sees is the failed load, which `schedule`
      // meets when it awaits the module.
      firstActivation: () => Promise.resolve(),
      plugin: () => Promise.reject(new Error('chunk missing')),
    }).schedule(notification);
    await expect(scheduled).rejects.toThrow('chunk missing');
  });
});

describe('the first tap', () => {
  // `undefined` leaves the page as in a browser without the User Activation API; `configurable`
  // lets a later call define the property again.
  const setActivation = (isActive: boolean | undefined) =>
    Object.defineProperty(navigator, 'userActivation', {
      value: isActive === undefined ? undefined : { isActive, hasBeenActive: isActive },
      configurable: true,
    });
  afterEach(() => setActivation(undefined));

  // Tells whether the promise has resolved after a flush, without waiting for it, so a pending tap
  // gives false instead of a hang.
  async function settled(promise: Promise<void>): Promise<boolean> {
    let done = false;
    void promise.then(() => (done = true));
    await flush();
    return done;
  }

  it.each([
    { name: 'a mouse press', input: 'pointerdown' },
    { name: 'a lifted finger', input: 'pointerup' },
    { name: 'a key', input: 'keydown' },
  ])('is $name anywhere in the page', async ({ input }) => {
    const tapped = firstActivation();
    expect(await settled(tapped)).toBe(false);
    // Sent from the body and bubbling, so that a listener higher up in the page hears it.
    document.body.dispatchEvent(new Event(input, { bubbles: true }));
    expect(await settled(tapped)).toBe(true);
  });

  it('waits for an input the browser counts as the listener’s own act', async () => {
    // A target of its own keeps this case's events apart from the page's.
    const target = new EventTarget();
    const tapped = firstActivation(target);
    // A finger that touches down does not count yet; its lifting does.
    setActivation(false);
    target.dispatchEvent(new Event('pointerdown'));
    expect(await settled(tapped)).toBe(false);
    // Set before the event is sent, since the state has to be active by the time the listener
    // hears of the lifted finger.
    setActivation(true);
    target.dispatchEvent(new Event('pointerup'));
    expect(await settled(tapped)).toBe(true);
  });
});
