/*
 * Runs `defineInTurns` with definitions that only record their names, so each look at the list
 * shows which groups are in so far.
 */
import { describe, expect, it } from 'vitest';
import { defineInTurns } from './define-in-turns';

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('defining elements in turns', () => {
  it('defines the first group at once and each later group in a task of its own, in order', async () => {
    const defined: string[] = [];
    const define = (name: string) => () => void defined.push(name);
    const done = defineInTurns([[define('app'), define('nav')], [define('header')], [define('icon')]]);
    expect(defined).toEqual(['app', 'nav']);
    // Microtasks alone, as the toolkit's first drawing runs in, do not reach the next group.
    await Promise.resolve();
    await Promise.resolve();
    expect(defined).toEqual(['app', 'nav']);
    // `defineInTurns` set its timer for the second group before this one, so 'header' is in when
    // this resolves; the third group's timer is set only after that.
    await nextTask();
    expect(defined).toEqual(['app', 'nav', 'header']);
    await done;
    expect(defined).toEqual(['app', 'nav', 'header', 'icon']);
  });
});
