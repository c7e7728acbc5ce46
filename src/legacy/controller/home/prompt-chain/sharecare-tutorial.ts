import { holdPopup } from '../../../lib/popup-focus';
import type { HomeContext } from '../home-context';
import { lazyPart, partLoadFailed } from '../lazy-part';
import type { Carousel } from './sharecare-carousel';

type CarouselModule = typeof import('./sharecare-carousel');

const SLIDES = [1, 2, 3] as const;
const SLIDE_IMAGE = (n: number) => `../resource/img/sharecare/slide-${n}.svg`;

/**
 * The Sharecare tutorial: a dark background and a three-slide carousel with tappable bullets,
 * previous and next buttons, a close icon per slide and the "ACESSE" button below. Each
 * opening builds a new carousel; closing destroys it. The carousel's library loads with the first
 * opening; a failed load tells the member so and the home stays as it was.
 */
export class SharecareTutorial {
  private root?: HTMLElement;
  private carousel?: Carousel;
  private release?: () => void;
  /** Counts openings and closings, so an opening whose library arrives after a closing stays shut. */
  private turn = 0;

  constructor(
    private readonly ctx: HomeContext,
    private readonly enter: () => void,
    private readonly loadCarousel: () => Promise<CarouselModule> = lazyPart(() => import('./sharecare-carousel')),
  ) {}

  private build(): HTMLElement {
    const { ctx } = this;
    const doc = ctx.doc;
    const root = doc.createElement('div');
    root.id = 'sharecare-tutorial';
    root.className = 'sharecare-tutorial';
    root.hidden = true;
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-modal', 'true');
    root.setAttribute('aria-label', 'Tutorial Sharecare');
    const slides = SLIDES.map(
      (n) =>
        '<div class="swiper-slide sharecare-slide">' +
        `<button type="button" class="sharecare-close" aria-label="Fechar"></button>` +
        `<img class="sharecare-slide-image" src="${SLIDE_IMAGE(n)}" alt="">` +
        `<h2 class="sharecare-slide-title">${ctx.text(`sharecare.tutorialTitle${n}`)}</h2>` +
        `<p class="sharecare-slide-subtitle">${ctx.text(`sharecare.tutorialSubitle${n}`)}</p>` +
        `<p class="sharecare-slide-text">${ctx.text(`sharecare.tutorialText${n}`)}</p>` +
        '</div>',
    ).join('');
    root.innerHTML =
      '<div class="sharecare-tutorial-box">' +
      `<div class="swiper sharecare-swiper"><div class="swiper-wrapper">${slides}</div></div>` +
      '<button type="button" class="sharecare-prev" aria-label="Anterior"></button>' +
      '<button type="button" class="sharecare-next" aria-label="Próximo"></button>' +
      '<div class="sharecare-pagination"></div>' +
      `<button type="button" class="sharecare-confirm">${ctx.text('sharecare.tutorialConfirm')}</button>` +
      '</div>';
    root.addEventListener('click', (event) => {
      const target = event.target as Element;
      if (target === root || target.closest('.sharecare-close')) this.hideSharecarePopup(event);
    });
    root.querySelector('.sharecare-confirm')?.addEventListener('click', () => this.enter());
    doc.body.appendChild(root);
    return root;
  }

  isShown(): boolean {
    return !!this.root && !this.root.hidden;
  }

  async showSharecarePopup(): Promise<void> {
    const { ctx } = this;
    const turn = ++this.turn;
    let carousel: CarouselModule;
    try {
      carousel = await this.loadCarousel();
    } catch {
      if (turn === this.turn) partLoadFailed(ctx);
      return;
    }
    if (turn !== this.turn) return;
    ctx.bridge().AnalyticsService?.logScreen('/sharecare/tutorial');
    const root = (this.root ??= this.build());
    root.hidden = false;
    this.carousel?.destroy();
    this.carousel = carousel.createCarousel(root);
    this.release?.();
    this.release = holdPopup(ctx.doc, root, {
      focus: root.querySelector('.sharecare-confirm'),
      covers: true,
      onEscape: () => {
        if (root.isConnected && !root.hidden) this.hideSharecarePopup();
      },
    });
  }

  hideSharecarePopup(event?: Event): void {
    event?.stopPropagation();
    this.turn++;
    if (!this.root) return;
    this.root.hidden = true;
    this.carousel?.destroy();
    this.carousel = undefined;
    this.release?.();
    this.release = undefined;
  }
}
