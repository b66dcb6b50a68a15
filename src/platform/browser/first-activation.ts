/** The inputs by which a listener first touches the page. */
const inputs = ['pointerdown', 'pointerup', 'keydown'] as const;

/**
 * Resolves at the listener's first tap or key press anywhere in the page, while the browser still
 * counts it as their own act: a touch counts only once the finger lifts, a mouse already on the press.
 * A browser that does not say (no `navigator.userActivation`) takes the first input as it comes.
 */
export function firstActivation(target: EventTarget = document): Promise<void> {
  return new Promise((resolve) => {
    const heard = (): void => {
      // Safari before 16.4 has no `userActivation`.
      const activation = navigator.userActivation as UserActivation | undefined;
      if (activation && !activation.isActive) return;
      for (const input of inputs) target.removeEventListener(input, heard, true);
      resolve();
    };
    for (const input of inputs) target.addEventListener(input, heard, true);
  });
}
