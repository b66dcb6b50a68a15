/*
 * Feeds the flag test the many spellings of one that count as true, then near misses that do not.
 */
import { describe, expect, it } from 'vitest';
import { flagTest } from './flag';

describe('the flag test', () => {
  it.each([
    [true],
    [1],
    ['1'],
    [' 1 '],
    ['\t1\n'],
    ['1.0'],
    ['1e0'],
    ['10e-1'],
    ['0x1'],
    ['0X01'],
    ['+1'],
    ['.1e1'],
  ])('counts %j as true', (value) => {
    expect(flagTest(value)).toBe(true);
  });

  // The array and the object with `valueOf` would both convert to 1; being no text, they never
  // reach the conversion.
  it.each([
    [false],
    [0],
    [2],
    [1.5],
    [null],
    [undefined],
    [''],
    ['  '],
    ['0'],
    ['true'],
    ['yes'],
    ['1a'],
    ['0b1'],
    ['0o1'],
    ['-0x1'],
    ['1,0'],
    [{}],
    [[1]],
    [{ valueOf: () => 1 }],
  ])('counts %j as false', (value) => {
    expect(flagTest(value)).toBe(false);
  });
});
