/** Delay after which the step left behind is marked inactive. */
export const slideAnimationTimeout = 850;

/**
 * The side-by-side steps of an estimate wizard: showing step n slides the strip to it, makes it
 * active at once and the step before it inactive after the slide; the step bar lights mark n.
 */
export class WizardSteps {
  private readonly active = new Set<number>([1]);
  private timer?: ReturnType<typeof setTimeout>;
  current = 1;

  constructor(
    private readonly doc: Document,
    private readonly count: number,
  ) {}

  private step(n: number): HTMLElement | null {
    return this.doc.getElementById(`step${n}`);
  }

  isActive(n: number): boolean {
    return this.active.has(n);
  }

  private mark(n: number, active: boolean): void {
    const step = this.step(n);
    if (active) this.active.add(n);
    else this.active.delete(n);
    step?.classList.toggle('inactive', !active);
    if (active) step?.removeAttribute('inert');
    else step?.setAttribute('inert', '');
    step?.setAttribute('aria-hidden', String(!active));
  }

  show(n: number): void {
    if (this.timer) clearTimeout(this.timer);
    this.current = n;
    this.mark(n, true);
    const strip = this.doc.getElementById('stepStrip');
    if (strip) strip.style.transform = `translateX(${-100 * (n - 1)}%)`;
    const previous = n - 1;
    // Every other step but the one sliding out goes at once.
    for (let i = 1; i <= this.count; i++) if (i !== n && i !== previous) this.mark(i, false);
    if (previous >= 1) this.timer = setTimeout(() => this.current !== previous && this.mark(previous, false), slideAnimationTimeout);
    for (let i = 1; i <= this.count; i++) this.doc.getElementById(`stepMark${i}`)?.classList.toggle('active', i <= n);
    const root = this.doc.scrollingElement;
    if (root) root.scrollTop = 0;
  }

  /** Every step inactive and unlit, then step 1 shown. */
  reset(): void {
    if (this.timer) clearTimeout(this.timer);
    for (let i = 1; i <= this.count; i++) this.mark(i, false);
    this.show(1);
  }

  /** Unlights one mark of the bar. */
  unlight(n: number): void {
    this.doc.getElementById(`stepMark${n}`)?.classList.remove('active');
  }
}

/** From step 2 on the header's back control looks and reads as a close control; its action stays. */
export function backAsClose(doc: Document): void {
  const back = doc.querySelector<HTMLElement>('header .backbutton');
  if (!back || back.classList.contains('closeButton')) return;
  back.classList.add('closeButton');
  back.textContent = 'Fechar';
}
