// The tutorial's carousel, loaded when the tutorial first opens: swiper stays out of the home's bundle.
import Swiper from 'swiper';
import { A11y, Navigation, Pagination } from 'swiper/modules';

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
