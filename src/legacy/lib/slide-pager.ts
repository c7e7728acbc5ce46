/**
 * A row of equal slides inside a clipping container, moved only by code (buttons): no swipe.
 * The container's element children are moved into one track that slides on a CSS transform.
 * Slides out of view are made inert, so the keyboard's tab cannot reach a field that is not shown.
 */
export interface SlidePager {
  goTo(index: number): void;
  next(): void;
  previous(): void;
  readonly index: number;
}

export interface SlidePagerOptions {
  slides: number;
  /** Called after every change of slide, with the new index. */
  onChange?: (index: number) => void;
  /** Length of the move in milliseconds; 0 moves at once. */
  durationMs?: number;
}

const TRACK_CLASS = 'slide-pager-track';
const SLIDE_CLASS = 'slide-pager-slide';

export function createSlidePager(container: HTMLElement, options: SlidePagerOptions): SlidePager {
  const count = Math.max(1, Math.floor(options.slides));
  const duration = options.durationMs ?? 300;
  const doc = container.ownerDocument;

  let track = container.querySelector<HTMLElement>(`:scope > .${TRACK_CLASS}`);
  if (!track) {
    track = doc.createElement('div');
    track.className = TRACK_CLASS;
    while (container.firstChild) track.appendChild(container.firstChild);
    container.appendChild(track);
  }
  const slides = Array.from(track.children).filter((child): child is HTMLElement => child.nodeType === 1);

  container.style.overflow = 'hidden';
  Object.assign(track.style, {
    display: 'flex',
    width: `${count * 100}%`,
    transition: duration > 0 ? `transform ${duration}ms ease` : 'none',
  });
  slides.forEach((slide) => {
    slide.classList.add(SLIDE_CLASS);
    slide.style.flex = `0 0 ${100 / count}%`;
    slide.style.minWidth = '0';
  });
  // A focused field in a clipped slide would otherwise scroll the container sideways.
  container.addEventListener('scroll', () => {
    container.scrollLeft = 0;
  });

  let current = 0;
  const render = (): void => {
    track!.style.transform = `translateX(-${(current * 100) / count}%)`;
    slides.forEach((slide, i) => {
      const hidden = i !== current;
      slide.toggleAttribute('inert', hidden);
      slide.setAttribute('aria-hidden', String(hidden));
    });
  };

  const goTo = (index: number): void => {
    const target = Math.min(count - 1, Math.max(0, Math.trunc(Number.isFinite(index) ? index : 0)));
    if (target === current) return;
    current = target;
    render();
    options.onChange?.(current);
  };

  render();
  return {
    goTo,
    next: () => goTo(current + 1),
    previous: () => goTo(current - 1),
    get index() {
      return current;
    },
  };
}
