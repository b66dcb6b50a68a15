const pairs: Readonly<Record<string, string>> = { ')': '(', ']': '[', '}': '{' };
const openers = new Set(Object.values(pairs));
/** What joins an artist to a title or a title to a note, and means nothing at either end. */
const separator = /[\s\-–—|/\\:;,·•~]/;

/** The places of the brackets of `text` that close or open no other. */
function unmatchedBrackets(text: string): Set<number> {
  const open: number[] = [];
  const unmatched = new Set<number>();
  for (let i = 0; i < text.length; i++) {
    const char = text.charAt(i);
    if (openers.has(char)) {
      open.push(i);
    } else if (char in pairs) {
      const last = open.at(-1);
      if (last !== undefined && text.charAt(last) === pairs[char]) open.pop();
      else unmatched.add(i);
    }
  }
  for (const i of open) unmatched.add(i);
  return unmatched;
}

/**
 * A cleaned title as a listener reads it: white space collapsed, and no separator or bracket without
 * its partner at either end, which the cleaner leaves where it took an address or a year away.
 */
export function tidySong(cleaned: string): string {
  const text = cleaned.replace(/\s+/g, ' ');
  const unmatched = unmatchedBrackets(text);
  const loose = (i: number): boolean => separator.test(text.charAt(i)) || unmatched.has(i);
  let start = 0;
  let end = text.length;
  while (start < end && loose(start)) start++;
  while (end > start && loose(end - 1)) end--;
  return text.slice(start, end);
}
