/** Run in the page: the button the player card shows, by its name, and its words. */
export const playerCardShown = () => ({
  button: [...document.querySelectorAll<HTMLElement>('page-home .player-controls > .play-button')]
    .filter((button) => !button.hidden)
    .map((button) => button.getAttribute('aria-label'))
    .join(),
  status: document.querySelector('page-home .player-status')?.textContent.trim() ?? '',
});
