/*
 * Prints the addresses worth opening for each party by appending fixed paths to the given base
 * URLs, which must not end in a slash or the paths would begin with two.
 */
import type { PartyName } from './station';

/** Tells where each party of the demo station listens. */
export function printStation({ urls }: { readonly urls: Readonly<Record<PartyName, string>> }): void {
  console.log(
    `Station web API:  ${urls.api}/index.php/api/mobapp/  (help page ${urls.api}/index.php/app/help)`,
  );
  console.log(
    `Stream panel:     ${urls.panel}/rpc/veziz/streaminfo.get, ${urls.panel}/recentfeed/veziz/json`,
  );
  console.log(`Stream relay:     ${urls.relay}/proxy/veziz?mp=/stream`);
  console.log(`Encyclopedia:     ${urls.wiki}/w/api.php`);
  console.log(`Media host:       ${urls.media}/uploads/…, ${urls.media}/images/thumb/…`);
}
