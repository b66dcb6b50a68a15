/*
 * Checks the text the log gets, both for ordinary values at a given indent and for values
 * JSON.stringify cannot turn into text, which must still give a string.
 */
import { describe, expect, it } from 'vitest';
import { errorJson, jsonText } from './json-text';

/**
 * Lists within lists, the innermost empty: deep(2) is [[]].
 */
const deep = (depth: number): unknown => JSON.parse('['.repeat(depth) + ']'.repeat(depth));

describe('values as JSON for the log', () => {
  it.each([
    ['an answer', { status: 1, data: [2] }, 4, '{\n    "status": 1,\n    "data": [\n        2\n    ]\n}'],
    ['a flag on one line', '1', 0, '"1"'],
    ['a missing value', undefined, 0, 'undefined'],
    ['lists nested deeper than JSON can write', deep(20_000), 4, '[object Array]'],
  ])('writes %s', (_case, value, indent, line) => {
    expect(jsonText(value, indent)).toBe(line);
  });

  it('writes an error by its name and message, and a circular value by its kind', () => {
    expect(errorJson(new TypeError('x'))).toBe('{\n    "name": "TypeError",\n    "message": "x"\n}');
    const circular: Record<string, unknown> = {};
    // JSON.stringify throws on an object that contains itself, so only its kind is expected.
    circular.self = circular;
    expect(errorJson(circular)).toBe('[object Object]');
  });
});
