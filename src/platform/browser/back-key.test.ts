import { describe, expect, it } from 'vitest';
import { answerBackKey, type BackStack } from './back-key';

/** The stack as the back key finds it, and what the key did to it. */
function fakeStack(depth: number) {
  const done: string[] = [];
  const stack: BackStack = {
    back: () => {
      if (depth > 1) done.push('pop');
      return Promise.resolve(depth > 1);
    },
  };
  return { stack, done };
}

/** The key as the toolkit sends it: every listener may register, the highest priority runs. */
async function pressBack(doc: Document): Promise<void> {
  const handlers: { priority: number; handler: () => unknown }[] = [];
  doc.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: () => unknown) => handlers.push({ priority, handler }),
      },
    }),
  );
  const chosen = handlers.reduce<(typeof handlers)[number] | undefined>(
    (best, next) => (best === undefined || next.priority >= best.priority ? next : best),
    undefined,
  );
  await chosen?.handler();
  // The handler only asks the stack; what the stack answers comes after it.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Overlays as the toolkit leaves them in the page, bottom first. */
function page(...list: { tag: string; backdropDismiss?: boolean; hidden?: boolean }[]): Document {
  const doc = document.implementation.createHTMLDocument();
  for (const { tag, backdropDismiss, hidden } of list) {
    const overlay = Object.assign(doc.createElement(tag), { backdropDismiss });
    if (hidden) overlay.classList.add('overlay-hidden');
    doc.body.append(overlay);
  }
  return doc;
}

const loading = { tag: 'ion-loading', backdropDismiss: false };
const toast = { tag: 'ion-toast' };
const dialog = { tag: 'ion-alert', backdropDismiss: true };

describe('the back key', () => {
  it.each([
    { with: 'no overlay', shown: [], done: ['pop'] },
    { with: '"Memuat..." up', shown: [loading], done: [] },
    { with: 'a toast over "Mengirim..."', shown: [loading, toast], done: [] },
    { with: '"Memuat..." created but not yet up', shown: [{ ...loading, hidden: true }], done: ['pop'] },
    {
      with: '"Memuat..." gone, its toast still shown',
      shown: [{ ...loading, hidden: true }, toast],
      done: ['pop'],
    },
    // The toolkit closes that one itself, at its own priority above the stack's.
    { with: 'a dialog that a tap closes over "Memuat..."', shown: [loading, dialog], done: ['pop'] },
  ])('with $with, leaves the stack to the key: $done', async ({ shown, done }) => {
    const stack = fakeStack(2);
    const doc = page(...shown);
    answerBackKey(doc, stack.stack, () => Promise.reject(new Error('left the app')));
    await pressBack(doc);
    expect(stack.done).toEqual(done);
  });

  it('leaves the app on the root screen, but not from under "Memuat..."', async () => {
    const stack = fakeStack(1);
    const doc = page(loading);
    answerBackKey(doc, stack.stack, () => {
      stack.done.push('leave');
      return Promise.resolve();
    });
    await pressBack(doc);
    expect(stack.done).toEqual([]);
    doc.body.replaceChildren();
    await pressBack(doc);
    expect(stack.done).toEqual(['leave']);
  });

  it('is done with a press at once, so the toolkit takes the next one while the screen still slides', () => {
    const doc = page();
    const asked: string[] = [];
    // A stack still closing its top screen.
    const sliding: BackStack = {
      back: () => {
        asked.push('back');
        return new Promise<boolean>(() => undefined);
      },
    };
    answerBackKey(doc, sliding, () => Promise.reject(new Error('left the app')));
    let pending: unknown;
    doc.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (_priority: number, handler: () => unknown) => (pending = handler()) },
      }),
    );
    expect(asked).toEqual(['back']);
    // The toolkit drops every press that comes while a handler's promise is pending.
    expect(pending).toBeUndefined();
  });

  it('closes a menu still sliding open once it is open, leaving the stack alone', async () => {
    const stack = fakeStack(2);
    const doc = page();
    answerBackKey(doc, stack.stack, () => Promise.reject(new Error('left the app')));
    const asked: string[] = [];
    const menu = Object.assign(doc.createElement('ion-menu'), {
      close: () => {
        asked.push('close');
        return Promise.resolve(true);
      },
    });
    doc.body.append(menu);
    menu.dispatchEvent(new Event('ionWillOpen', { bubbles: true }));
    await pressBack(doc);
    expect(asked).toEqual([]);
    menu.dispatchEvent(new Event('ionDidOpen', { bubbles: true }));
    expect(asked).toEqual(['close']);
    expect(stack.done).toEqual([]);

    // Open, the toolkit's own menu takes the key; closing, the stack has it again.
    menu.dispatchEvent(new Event('ionWillClose', { bubbles: true }));
    await pressBack(doc);
    expect(stack.done).toEqual(['pop']);
  });
});
