/*
 * Mounts the help screen on fake services and reads back what it drew and what it asked of the
 * platform. Opening and closing both happen during the first load, so the checks need no tap or
 * wait beyond the mount itself.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '../../testing/mount';
import { HelpSupportPage } from './help-support.page';

describe('Help & Support', () => {
  it('shows "Opening...", opens the help page outside and closes itself, asking the API nothing', async () => {
    const { platform, screen } = await mountScreen('help-support', HelpSupportPage);
    expect(screen.querySelector('ion-title')?.textContent).toBe('Help & Support');
    expect(screen.querySelector('ion-content')?.textContent).toBe('Opening...');
    // Whole lists are compared, so a second opening, a further event or any request would fail the
    // test too.
    expect(platform.links.opened).toEqual(['http://station.test/index.php/app/help']);
    expect(platform.events).toEqual(['close page-help-support']);
    expect(platform.http.sent).toEqual([]);
  });

  it('opens the page again for every new screen, each closing only itself', async () => {
    const { services, screen: first } = await mountScreen('help-support', HelpSupportPage);
    // Handing over the first screen's services makes both screens write to the same records, which
    // shows the order of the two closes.
    const { screen: second } = await mountScreen('help-support', HelpSupportPage, { services });
    expect(services.platform.links.opened).toHaveLength(2);
    expect(services.platform.nav.closed).toEqual([first, second]);
  });
});
