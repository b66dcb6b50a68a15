/** Lets the browser draw and take input before the next piece of work. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Resolves once the next frame has been drawn. */
export const frameShown = (): Promise<void> =>
  new Promise((resolve) => requestAnimationFrame(() => window.setTimeout(resolve, 0)));

/**
 * Defines the toolkit's elements a group at a time, each group in a task of its own. An element is
 * drawn when it is defined and in the page, so the app's first drawing is split the same way, and no
 * single task holds the page up long. Elements in the page before their group waits for it. Each
 * later group waits for `holdFor` besides.
 */
export async function defineInTurns(
  groups: readonly (readonly (() => void)[])[],
  holdFor: () => Promise<void> = () => Promise.resolve(),
): Promise<void> {
  for (const [index, group] of groups.entries()) {
    if (index > 0) {
      await nextTask();
      await holdFor();
    }
    for (const define of group) define();
  }
}
