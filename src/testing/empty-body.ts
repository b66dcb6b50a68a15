import { afterEach } from 'vitest';

// Every test starts on an empty page: what one mounted never answers another's queries. Files that run
// in Node have no page.
afterEach(() => {
  if (typeof document === 'undefined') return;
  document.body.replaceChildren();
  document.body.className = '';
});
