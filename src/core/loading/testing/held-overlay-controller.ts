import { FakeOverlay } from './fake-overlay-controller';

/** Resolves once every pending promise reaction has run. */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));

/** A promise and the hand that lets it go. */
export interface Held {
  readonly promise: Promise<void>;
  release(): void;
}

export function held(): Held {
  let release!: () => void;
  const promise = new Promise<void>((resolve) => (release = resolve));
  return { promise, release };
}

/** An overlay whose entry animation runs until the test lets it end. */
export class HeldOverlay extends FakeOverlay {
  /** `present()` was called; `presented` turns true only once the entry is released. */
  presentAsked = false;
  readonly entry = held();

  override async present(): Promise<void> {
    this.presentAsked = true;
    await this.entry.promise;
    await super.present();
  }

  /** Where it stands, in one word a test compares. */
  get state(): 'removed' | 'dismissed' | 'shown' | 'presenting' | 'created' {
    if (this.removed) return 'removed';
    if (this.dismissed) return 'dismissed';
    if (this.presented) return 'shown';
    return this.presentAsked ? 'presenting' : 'created';
  }
}

/** One `create` call: held until released, then its overlay. */
export interface HeldCreation {
  readonly options: Record<string, unknown>;
  readonly creation: Held;
  overlay?: HeldOverlay;
}

/**
 * The loading factory at its slowest: its code arrives when the test releases `code`, each
 * `create` waits until the test releases it (the element being made) and each overlay's `present`
 * until its entry is released (the animation still running), so a test orders hides and shows
 * against all three.
 */
export class HeldOverlayController {
  readonly calls: HeldCreation[] = [];
  readonly code = held();

  ready(): Promise<void> {
    return this.code.promise;
  }

  create(options: Record<string, unknown>): Promise<HeldOverlay> {
    const call: HeldCreation = { options, creation: held() };
    this.calls.push(call);
    return call.creation.promise.then(() => (call.overlay = new HeldOverlay(options)));
  }

  /** The state of each call's overlay, in the order of the calls ('asked' while its creation is held). */
  get states(): string[] {
    return this.calls.map((call) => call.overlay?.state ?? 'asked');
  }

  /** Lets the code arrive, then every held creation end, then every entry, and waits for what follows them. */
  async releaseAll(): Promise<void> {
    this.code.release();
    await nextTask();
    for (const call of this.calls) call.creation.release();
    await nextTask();
    for (const call of this.calls) call.overlay?.entry.release();
    await nextTask();
  }
}
