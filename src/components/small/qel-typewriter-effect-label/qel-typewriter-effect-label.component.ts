import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, Renderer2, inject, signal, input, output, viewChild, linkedSignal } from '@angular/core';

/** A label that types its text out, a character (or a whole markup tag) every 50 ms. */
@Component({
  selector: 'qel-typewriter-effect-label',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="qel-typewriter">
      <span #textPart class="qel-typewriter-text" [innerHTML]="processedText()"></span>
      @if (cursorShown()) {
        <span #cursor class="blink"></span>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .qel-typewriter-text {
      display: inline;
    }
    .blink {
      display: inline-block;
      height: 1em;
      margin-left: 1px;
      vertical-align: text-bottom;
      border-right-style: solid;
      animation: qel-typewriter-blink 0.8s step-end infinite;
    }
    @keyframes qel-typewriter-blink {
      50% {
        border-right-color: transparent;
      }
    }
  `,
})
export class QelTypewriterEffectLabelComponent implements AfterViewInit, OnDestroy {
  readonly typingSpeedMilliseconds = 50;
  readonly blinkWidth = '2px';

  /** Read once, when the view is first built; a later change does not restart the typing. */
  readonly text = input('');
  readonly textColor = input('black');
  readonly fontSize = input('20px');
  readonly showCursor = input(true, { transform: (value: boolean) => !!value });

  // The pages bind this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onTypingComplete = output<void>();

  private readonly textPart = viewChild<ElementRef<HTMLElement>>('textPart');
  private readonly cursor = viewChild<ElementRef<HTMLElement>>('cursor');

  private readonly renderer = inject(Renderer2);
  // Signals, since the first step runs while the view is being checked.
  /** The host's flag, until the typing ends and takes the cursor away. */
  readonly cursorShown = linkedSignal(() => this.showCursor());
  private timer?: ReturnType<typeof setTimeout>;
  private destroyed = false;

  private readonly typed = signal('');
  readonly processedText = this.typed.asReadonly();

  ngAfterViewInit(): void {
    const text = this.textPart()?.nativeElement;
    const textColor = this.textColor();
    const fontSize = this.fontSize();
    if (text) {
      this.renderer.setStyle(text, 'color', textColor);
      this.renderer.setStyle(text, 'font-size', fontSize);
      this.renderer.setStyle(text, 'padding', '0.1em');
    }
    const cursor = this.cursor()?.nativeElement;
    if (cursor) {
      this.renderer.setStyle(cursor, 'border-right-width', this.blinkWidth);
      this.renderer.setStyle(cursor, 'border-right-color', textColor);
      this.renderer.setStyle(cursor, 'font-size', fontSize);
    }
    this.typeFrom(Array.from(this.text() ?? ''), 0);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.timer);
  }

  private typeFrom(characters: string[], start: number): void {
    if (this.destroyed) return;
    if (start >= characters.length) {
      this.onTypingComplete.emit();
      this.cursorShown.set(false);
      return;
    }
    let end = start + 1;
    // A tag goes in whole, up to its ">"; without one, the rest of the text goes in at once.
    if (characters[start] === '<') {
      const close = characters.indexOf('>', start);
      end = close < 0 ? characters.length : close + 1;
    }
    this.typed.update((typed) => typed + characters.slice(start, end).join(''));
    this.timer = setTimeout(() => this.typeFrom(characters, end), this.typingSpeedMilliseconds);
  }
}
