// The tutorial's markup and carousel, loaded when the tutorial first opens: swiper stays out of the home's bundle.
import Swiper from 'swiper';
import { A11y, Navigation, Pagination } from 'swiper/modules';
import { hiddenDialog } from './dialog-element';

// The popup's focus hold comes with the carousel, so the home's start bundle carries neither.
export { holdPopup } from '../../../lib/popup-focus';

const SLIDES = [1, 2, 3] as const;
const SLIDE_IMAGE = (n: number) => `../resource/img/sharecare/slide-${n}.svg`;

/** The tutorial's popup, hidden: three slides of the Sharecare texts, the arrows, the bullets and "ACESSE". */
export function tutorialElement(doc: Document, text: (key: string) => string): HTMLElement {
  const root = hiddenDialog(doc, 'sharecare-tutorial');
  root.setAttribute('aria-label', 'Tutorial Sharecare');
  const slides = SLIDES.map(
    (n) =>
      '<div class="swiper-slide sharecare-slide">' +
      `<button type="button" class="sharecare-close" aria-label="Fechar"></button>` +
      `<img class="sharecare-slide-image" src="${SLIDE_IMAGE(n)}" alt="">` +
      `<h2 class="sharecare-slide-title">${text(`sharecare.tutorialTitle${n}`)}</h2>` +
      `<p class="sharecare-slide-subtitle">${text(`sharecare.tutorialSubitle${n}`)}</p>` +
      `<p class="sharecare-slide-text">${text(`sharecare.tutorialText${n}`)}</p>` +
      '</div>',
  ).join('');
  root.innerHTML =
    '<div class="sharecare-tutorial-box">' +
    `<div class="swiper sharecare-swiper"><div class="swiper-wrapper">${slides}</div></div>` +
    '<button type="button" class="sharecare-prev" aria-label="Anterior"></button>' +
    '<button type="button" class="sharecare-next" aria-label="Próximo"></button>' +
    '<div class="sharecare-pagination"></div>' +
    `<button type="button" class="sharecare-confirm">${text('sharecare.tutorialConfirm')}</button>` +
    '</div>';
  return root;
}

export interface Carousel {
  destroy(): void;
}

/** A carousel over the tutorial's slides, with its bullets, previous and next buttons. */
export function createCarousel(root: HTMLElement): Carousel {
  const swiper = new Swiper(root.querySelector<HTMLElement>('.sharecare-swiper')!, {
    modules: [A11y, Navigation, Pagination],
    // The bullets become buttons with pt-BR names.
    a11y: { enabled: true, prevSlideMessage: 'Anterior', nextSlideMessage: 'Próximo', paginationBulletMessage: 'Ir para o slide {{index}}', firstSlideMessage: 'Primeiro slide', lastSlideMessage: 'Último slide', slideLabelMessage: '{{index}} de {{slidesLength}}' },
    navigation: { prevEl: root.querySelector<HTMLElement>('.sharecare-prev'), nextEl: root.querySelector<HTMLElement>('.sharecare-next') },
    pagination: { el: root.querySelector<HTMLElement>('.sharecare-pagination'), clickable: true },
    // Measured again whenever the popup's box changes (it opens from a hidden layer).
    observer: true,
    observeParents: true,
  });
  return { destroy: () => swiper.destroy(true, true) };
}
