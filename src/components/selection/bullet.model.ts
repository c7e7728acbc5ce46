/** A selectable chip of a page's list (a time slot, a day); the page owns it. */
export interface Bullet {
  /** Shown as it is. */
  label?: string;
  selected?: boolean;
  /** The page's payload, handed back by the slide strip. */
  data?: unknown;
}

export interface BulletButtonConfig {
  /** The button leaves `selected` to the page and reports the tap as if it had toggled it. */
  disableAutoSelected?: boolean;
  /** An unselecting tap emits `bulletUnselected` with the bullet (else without a value). */
  emitEventWhenUnselect?: boolean;
}

export interface BulletSlideConfig {
  slidesPerView?: number;
  spaceBetween?: number;
}

/** What the slide strip reports of a tapped bullet. */
export interface BulletSlideClick {
  data: unknown;
  index: number;
}
