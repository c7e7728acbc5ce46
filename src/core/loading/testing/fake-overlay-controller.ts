/**
 * Stand-ins for the framework's loading and toast factories: each created overlay records its
 * options and its state; an overlay with a `duration` dismisses itself when that time is up, as
 * the framework's do.
 */
export class FakeOverlay extends EventTarget {
  /** The framework's overlays draw in a shadow root; these draw nothing. */
  readonly shadowRoot = null;
  presented = false;
  dismissed = false;
  /** Taken out of the document without ever being presented or dismissed. */
  removed = false;
  private dismissedSignal!: () => void;
  private readonly dismissedPromise = new Promise<void>((resolve) => (this.dismissedSignal = resolve));

  constructor(
    readonly options: Record<string, any>,
    private readonly onPresented?: (overlay: FakeOverlay) => void,
  ) {
    super();
  }

  async present(): Promise<void> {
    this.presented = true;
    this.onPresented?.(this);
    const duration = this.options['duration'];
    if (typeof duration === 'number' && duration > 0) setTimeout(() => void this.dismiss(), duration);
  }

  async dismiss(): Promise<boolean> {
    if (this.dismissed) return false;
    this.dismissed = true;
    this.dismissedSignal();
    return true;
  }

  remove(): void {
    this.removed = true;
  }

  onDidDismiss(): Promise<void> {
    return this.dismissedPromise;
  }

  /** Taps the button with that text: a button with the role "cancel" closes the overlay. */
  async tap(text: string): Promise<void> {
    const button = (this.options['buttons'] as { text: string; role?: string }[] | undefined)?.find((b) => b.text === text);
    if (!button) throw new Error(`no button "${text}"`);
    if (button.role === 'cancel') await this.dismiss();
  }
}

export class FakeOverlayController {
  readonly created: FakeOverlay[] = [];
  private readonly waiting: ((overlay: FakeOverlay) => void)[] = [];

  async create(options: Record<string, any>): Promise<FakeOverlay> {
    const overlay = new FakeOverlay(options, (shown) => this.waiting.splice(0).forEach((resolve) => resolve(shown)));
    this.created.push(overlay);
    return overlay;
  }

  /** Its code is always here. */
  ready(): Promise<void> {
    return Promise.resolve();
  }

  /** The next overlay to be presented, once it is (the framework's entry having ended). */
  nextPresented(): Promise<FakeOverlay> {
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Overlays on screen now. */
  get shown(): FakeOverlay[] {
    return this.created.filter((o) => o.presented && !o.dismissed);
  }
}
