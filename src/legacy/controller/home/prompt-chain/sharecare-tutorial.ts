import Swiper from 'swiper';
import { A11y, Navigation, Pagination } from 'swiper/modules';
import { holdPopup } from '../../../lib/popup-focus';
import type { HomeContext } from '../home-context';

const SLIDES = [1, 2, 3] as const;
const SLIDE_IMAGE = (n: number) => `../resource/img/sharecare/slide-${n}.svg`;

/**
 * The Sharecare tutorial: a dark background and a three-slide carousel with tappable bullets,
 * previous and next buttons, a close icon per slide and the "ACESSE" button below. Each
 * opening builds a new carousel; closing destroys it.
 */
export class SharecareTutorial {
  private root?: HTMLElement;
  private swiper?: Swiper;
  private release?: () => void;

  constructor(
    private readonly ctx: HomeContext,
    private readonly enter: () => void,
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

  showSharecarePopup(): void {
    const { ctx } = this;
    ctx.bridge().AnalyticsService?.logScreen('/sharecare/tutorial');
    const root = (this.root ??= this.build());
    root.hidden = false;
    this.swiper?.destroy(true, true);
    this.swiper = new Swiper(root.querySelector<HTMLElement>('.sharecare-swiper')!, {
      modules: [A11y, Navigation, Pagination],
      // The bullets become buttons with pt-BR names.
      a11y: { enabled: true, prevSlideMessage: 'Anterior', nextSlideMessage: 'Próximo', paginationBulletMessage: 'Ir para o slide {{index}}', firstSlideMessage: 'Primeiro slide', lastSlideMessage: 'Último slide', slideLabelMessage: '{{index}} de {{slidesLength}}' },
      navigation: { prevEl: root.querySelector<HTMLElement>('.sharecare-prev'), nextEl: root.querySelector<HTMLElement>('.sharecare-next') },
      pagination: { el: root.querySelector<HTMLElement>('.sharecare-pagination'), clickable: true },
      // Measured again whenever the popup's box changes (it opens from a hidden layer).
      observer: true,
      observeParents: true,
    });
    this.release = holdPopup(ctx.doc, root, { focus: root.querySelector('.sharecare-confirm'), covers: true, onEscape: () => {
        if (root.isConnected && !root.hidden) this.hideSharecarePopup();
      },
    });
  }

  hideSharecarePopup(event?: Event): void {
    event?.stopPropagation();
    if (!this.root) return;
    this.root.hidden = true;
    this.swiper?.destroy(true, true);
    this.swiper = undefined;
    this.release?.();
    this.release = undefined;
  }
}
