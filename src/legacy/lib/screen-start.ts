import type { LegacyWindow } from '../infrastructure/veralta.model';
import { textOfPage } from './page-texts';

/** A screen controller: built with its frame's window, it hooks itself to the frame in `bind`. */
export interface ScreenController {
  bind(): void;
}

/**
 * Starts a screen's controller when its bundle runs in a legacy frame. A bundle imported
 * anywhere else (a unit test) starts nothing, so the test builds the controller itself.
 */
export function startScreen(Controller: new (page: LegacyWindow) => ScreenController, scope: unknown = globalThis): void {
  const page = scope as Partial<LegacyWindow>;
  if (page.Veralta) new Controller(page as LegacyWindow).bind();
}

/** A screen's two starts: the document's markup once it is parsed, the rest once the device is ready. */
export function onScreenStart(doc: Document, screen: { initDOM(): void; init(): void }): void {
  doc.addEventListener('DOMContentLoaded', () => screen.initDOM(), { once: true });
  doc.addEventListener('deviceready', () => screen.init(), { once: true });
}

/**
 * What most screen controllers share: the frame's window and document, the page's texts, and
 * the start on the document's two events. A screen adds its own `initDOM` and `init`.
 */
export abstract class LegacyScreen implements ScreenController {
  constructor(protected readonly page: LegacyWindow) {}

  protected get doc(): Document {
    return this.page.document;
  }

  protected text(key: string): string {
    return textOfPage(this.page, key);
  }

  bind(): void {
    onScreenStart(this.doc, this);
  }

  abstract initDOM(): void;
  abstract init(): void;
}

/** A screen that reads the clock (statements, bills); tests hand it a fixed one. */
export abstract class ClockedScreen extends LegacyScreen {
  constructor(
    page: LegacyWindow,
    protected readonly now: () => Date = () => new Date(),
  ) {
    super(page);
  }
}
