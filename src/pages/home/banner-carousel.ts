import { html, LitElement, nothing, type PropertyValues } from 'lit';
import { property } from 'lit/decorators.js';
import { keyed } from 'lit/directives/keyed.js';
import { defineElement } from '../../screen/define-element';
import { drawnIcon } from '../../components/drawn-icon';
import type { BannerSlide } from '../../providers/station-answers';

/** A picture packaged with the app, shown until the first banner answer and for a banner without one. */
export const placeholderPicture = 'assets/img/banner_empty.png';

/** The placeholder the carousel shows until the first banner answer. */
export const placeholderSlides: readonly BannerSlide[] = [
  { id: 0, show_text: false, topic: '', text: '', clickable: false, image_app: placeholderPicture },
];

type OpenBanner = (id: unknown, clickable: boolean) => void;

/**
 * The home screen's banners. Each new list is drawn afresh, and the carousel with it. A single slide
 * (the placeholder, before the first answer) stands still, so the carousel's code loads only once
 * there is more than one, once the start is over.
 */
class BannerCarousel extends LitElement {
  /** The placeholder until the home screen hands it its banners: the page draws it so. */
  @property({ attribute: false }) slides: readonly BannerSlide[] = placeholderSlides;
  /** Called with a banner's `id` and `clickable` when its picture or caption is tapped. */
  @property({ attribute: false }) open: OpenBanner = () => undefined;
  /**
   * Runs the carousel's start when its turn comes: the slides show at once, and the first advance is
   * seconds away, so the code that moves them waits until the controls are in.
   */
  @property({ attribute: false }) later: (work: () => void) => void = (work) => work();
  private stopCarousel?: () => void;
  /** Counts the carousels asked for, so that a late load starts only the latest. */
  private mounts = 0;

  /** The placeholder as the page draws it (index.html), shown until the first answer's banners. */
  private drawnPlaceholder?: Element;

  protected override createRenderRoot(): HTMLElement {
    this.drawnPlaceholder = this.querySelector('.swiper') ?? undefined;
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.hasUpdated) this.mountCarousel();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.unmountCarousel();
  }

  protected override updated(changed: PropertyValues<this>): void {
    if (changed.has('slides')) this.mountCarousel();
  }

  private unmountCarousel(): void {
    this.mounts++;
    this.stopCarousel?.();
    this.stopCarousel = undefined;
  }

  private mountCarousel(): void {
    this.unmountCarousel();
    const mount = this.mounts;
    const container = this.querySelector<HTMLElement>('.swiper');
    if (!container || this.slides.length < 2) return;
    this.later(() => {
      if (mount !== this.mounts) return;
      void import('./swiper-carousel').then(({ startCarousel }) => {
        if (mount === this.mounts && this.isConnected) this.stopCarousel = startCarousel(container);
      });
    });
  }

  private tap(event: Event, slide: BannerSlide): void {
    // The end of a swipe is no tap: the carousel has marked its click.
    if (event.defaultPrevented) return;
    this.open(slide.id, slide.clickable);
  }

  protected override render() {
    if (this.slides === placeholderSlides && this.drawnPlaceholder) return this.drawnPlaceholder;
    return keyed(
      this.slides,
      html`<div class="swiper" aria-roledescription="carousel" aria-label="Berita">
        <div class="swiper-wrapper">${this.slides.map((slide) => this.renderSlide(slide))}</div>
      </div>`,
    );
  }

  private renderSlide(slide: BannerSlide) {
    const tap = (event: Event): void => this.tap(event, slide);
    const caption = slide.show_text;
    // A banner that opens its post is a link for the keyboard too: its caption, or its picture alone.
    const link = slide.clickable ? keyboardLink(slide.text || slide.topic || 'Berita', tap) : undefined;
    const pictureLink = caption ? undefined : link;
    const captionLink = caption ? link : undefined;
    return html`<div class="swiper-slide banner" aria-roledescription="slide">
      <img
        class="banner-picture"
        src=${slide.image_app || placeholderPicture}
        alt=${caption ? '' : slide.text || slide.topic}
        draggable="false"
        tabindex=${pictureLink?.tabindex ?? nothing}
        role=${pictureLink?.role ?? nothing}
        aria-label=${pictureLink?.label ?? nothing}
        @click=${tap}
        @keydown=${pictureLink?.keydown ?? nothing}
        @error=${showPlaceholder}
      />
      ${
        caption
          ? html`<div
              class="banner-caption"
              tabindex=${captionLink?.tabindex ?? nothing}
              role=${captionLink?.role ?? nothing}
              @click=${tap}
              @keydown=${captionLink?.keydown ?? nothing}
            >
              <p class="banner-topic">${slide.topic}</p>
              <h2 class="banner-text">${slide.text}</h2>
              <p class="banner-more">${drawnIcon('arrow-forward')}Klik untuk membaca</p>
            </div>`
          : nothing
      }
    </div>`;
  }
}

/** A banner whose picture does not come shows the packaged one, not the browser's broken picture. */
function showPlaceholder(event: Event): void {
  const picture = event.currentTarget as HTMLImageElement;
  if (picture.getAttribute('src') !== placeholderPicture) picture.src = placeholderPicture;
}

/** What makes an element a link for the keyboard: in the focus order, opened by Enter or Space. */
function keyboardLink(label: string, open: (event: Event) => void) {
  return {
    tabindex: '0',
    role: 'link',
    label,
    keydown: (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      open(event);
      // Space would scroll the page as well.
      event.preventDefault();
    },
  };
}

defineElement('home-banner-carousel', BannerCarousel);

declare global {
  interface HTMLElementTagNameMap {
    'home-banner-carousel': BannerCarousel;
  }
}
