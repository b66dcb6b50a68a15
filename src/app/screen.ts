import { LitElement } from 'lit';
import type { Services } from './services';

/**
 * A screen of the stack. It renders into light DOM, so the toolkit's header bars, colours and utility
 * classes apply. The stack hands in `services` with the push parameters.
 */
export abstract class Screen extends LitElement {
  declare services: Services;

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  protected override firstUpdated(): void {
    this.firstLoad();
  }

  /** Runs once, when the screen is first shown. */
  protected firstLoad(): void {
    // Screens that load nothing keep this.
  }

  /** Removes this screen, and only this one, from the stack. */
  protected close(): void {
    this.services.platform.nav.close(this);
  }
}

/** Defines a screen's element under its tag, once. */
export function defineScreen(tag: string, screen: CustomElementConstructor): void {
  if (!customElements.get(tag)) customElements.define(tag, screen);
}
