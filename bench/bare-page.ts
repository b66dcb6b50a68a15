import { cpSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The app as served: its address, and the folder it is served from. */
export interface ServedApp {
  readonly url: string;
  readonly dir: string;
}

/**
 * Puts a bare page (a folder of bench/ with its index.html) beside the served app as `name`, so that it
 * comes from the same origin under the same policy, its page's placeholders filled in; returns its
 * address.
 */
export function serveBarePage(
  app: ServedApp,
  source: URL,
  name: string,
  placeholders: Readonly<Record<string, string>>,
): string {
  const target = join(app.dir, name);
  cpSync(source, target, { recursive: true });
  let page = readFileSync(new URL('index.html', source), 'utf8');
  for (const [placeholder, value] of Object.entries(placeholders)) page = page.replace(placeholder, value);
  writeFileSync(join(target, 'index.html'), page);
  return new URL(`${name}/index.html`, app.url).href;
}
