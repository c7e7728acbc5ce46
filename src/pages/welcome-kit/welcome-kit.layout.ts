import { WelcomeKitButtonPosition, type WelcomeKitButtonGroupRecord, type WelcomeKitSlideRecord } from './welcome-kit.model';

/** The slide of this order number is the last one (the order, not the place in the list). */
export function checkConclude(order: number, count: number): boolean {
  return order === count;
}

/** No "PULAR" on the only slide, on order 1, or on the last. */
export function checkJump(order: number, count: number): boolean {
  return count === 1 || order === 1 || checkConclude(order, count);
}

/** The slide's first group at that position, or none. */
export function filteredButtons(slide: WelcomeKitSlideRecord | undefined, position: WelcomeKitButtonPosition): WelcomeKitButtonGroupRecord | undefined {
  return slide?.groupButtons.find((group) => group.position === position);
}

/** Server style values as class names only: tokens of letters, digits, "_" and "-". */
export function styleClasses(style: unknown): string {
  if (typeof style !== 'string') return '';
  return style
    .split(/\s+/)
    .filter((token) => /^[A-Za-z0-9_-]+$/.test(token))
    .join(' ');
}

/** The id of a server button: its bar, the slide's index and the button's index. */
export function buttonId(position: WelcomeKitButtonPosition, slideIndex: number, buttonIndex: number): string {
  const bar = position === WelcomeKitButtonPosition.HEADER ? 'btnHeader' : position === WelcomeKitButtonPosition.BODY ? 'btnBody' : 'btnFooter';
  return `${bar}-${slideIndex}-${buttonIndex}`;
}

/** The swipe locks after a change of slide: forward on the last, back on the first. */
export function swipeLocks(activeIndex: number, count: number): { next: boolean; prev: boolean } {
  return { next: activeIndex >= count - 1, prev: activeIndex <= 0 };
}
