import type { HomeContext } from '../home-context';
import { lazyPart, partLoadFailed } from '../lazy-part';
import type { Carousel } from './sharecare-carousel';

type CarouselModule = typeof import('./sharecare-carousel');

/**
 * The Sharecare tutorial: a dark background and a three-slide carousel with tappable bullets,
 * previous and next buttons, a close icon per slide and the "ACESSE" button below. Each
 * opening builds a new carousel; closing destroys it. The popup's markup and the carousel's
 * library load with the first opening; a failed load tells the member so and the home stays as it was.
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
    private readonly loadCarousel: () => Promise<CarouselModule> = lazyPart(ctx.modules.carousel),
  ) {}

  private build(carousel: CarouselModule): HTMLElement {
    const { ctx } = this;
    const root = carousel.tutorialElement(ctx.doc, (key) => ctx.text(key));
    root.addEventListener('click', (event) => {
      const target = event.target as Element;
      if (target === root || target.closest('.sharecare-close')) this.hideSharecarePopup(event);
    });
    root.querySelector('.sharecare-confirm')?.addEventListener('click', () => this.enter());
    ctx.doc.body.appendChild(root);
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
    const root = (this.root ??= this.build(carousel));
    root.hidden = false;
    this.carousel?.destroy();
    this.carousel = carousel.createCarousel(root);
    this.release?.();
    this.release = carousel.holdPopup(ctx.doc, root, {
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
