/**
 * The shell's largest libraries, each brought in before the shell by an import of its own: each is
 * then evaluated in a task of its own, so that none holds the page long while a tap on Play may come
 * (one import of the whole shell is one task of a third of a second on a slow phone). What the shell
 * imports of them is in by then. Each part is a file of its own and compresses apart from the others,
 * so the smaller elements stay in the shell.
 */
export const shellParts: readonly (() => Promise<unknown>)[] = [
  () => import('lit'),
  () => import('@capacitor/core'),
  () => import('@ionic/core/components/ion-app.js'),
  () => import('@ionic/core/components/ion-nav.js'),
];
