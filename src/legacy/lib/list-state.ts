import type { LegacyWindow } from '../infrastructure/veralta.model';
import { decodeEntities } from './html-entities';
import { textOfPage } from './page-texts';
import { spinner } from './spinner';
import { onActivate } from './touch';

/** What a list screen shows in place of its rows. */
export type ListShown = 'loading' | 'rows' | 'empty' | 'failed';

export interface ListStateParts {
  /** The element of the rows (of the tab shown, for a screen of tabs); it is marked busy while the answer is awaited. */
  rows: HTMLElement | (() => HTMLElement);
  /** The "nothing found" element, shown only when an answer holds no row; none where a popup says it. */
  empty?: HTMLElement;
  /** Asks the list again, from the failure's "Tentar novamente". */
  retry(): void;
}

const RETRY_TEXT_KEY = 'error.retry';
const TECHNICAL_TEXT_KEY = 'error.connectServer';

/**
 * The one state of a list screen: loading until the answer or its failure arrives, the rows,
 * "nothing found" only when the answer says so, or the failure's sentence with a retry. A
 * failure never turns into the empty text and a wait never looks like an empty list.
 */
export class ListState {
  shown: ListShown = 'loading';
  private failure?: HTMLElement;
  /** "Tentar novamente" was tapped and its answer is awaited: the focus goes to what comes. */
  private retried = false;

  constructor(
    private readonly page: LegacyWindow,
    private readonly parts: ListStateParts,
  ) {}

  /** Waiting for the answer: the spinner, no empty text, no failure. */
  loading(): void {
    // The retry button goes with the failure: the reader waits on the busy list, not the body.
    const holding = this.retried && this.failure?.contains(this.page.document.activeElement);
    this.set('loading');
    spinner(this.page, true);
    if (holding) focusOn(this.rows());
  }

  /** The answer came: its rows, or the empty text when it holds none. */
  answered(rowCount: number): void {
    this.set(rowCount > 0 ? 'rows' : 'empty');
    spinner(this.page, false);
    if (this.retried) this.focusAnswer();
  }

  /**
   * The request failed: the sentence the runtime's error rule picks (the server's message, the
   * offline text, else the technical text) in place of the list, with "Tentar novamente".
   */
  failed(failure: unknown): void {
    const services = this.page.Veralta.services;
    const message = services._generalErrorMessage?.(failure) ?? textOfPage(this.page, TECHNICAL_TEXT_KEY);
    this.set('failed');
    spinner(this.page, false);
    const block = this.failureBlock();
    block.querySelector('.list-failure-text')!.textContent = decodeEntities(message, this.page.document);
    // Failed again after a retry: back on the retry, the alert telling the sentence anew.
    if (this.retried) {
      this.retried = false;
      focusOn(block.querySelector<HTMLElement>('.list-failure-retry'));
    }
  }

  /**
   * After a retry the focus goes to what came in the failure's place, so that a reader tells it:
   * the empty text, or the first row. Where a popup tells that nothing came (no empty element),
   * the popup takes the focus itself. Done once the screen's answer handler has drawn the rest.
   */
  private focusAnswer(): void {
    this.retried = false;
    const shown = this.shown;
    void Promise.resolve().then(() => {
      if (this.shown !== shown) return;
      if (shown === 'empty') focusOn(this.parts.empty);
      else focusOn(firstShownRow(this.rows()) ?? this.rows());
    });
  }

  private set(shown: ListShown): void {
    this.shown = shown;
    const { empty } = this.parts;
    const rows = this.rows();
    if (empty) empty.hidden = shown !== 'empty';
    rows.hidden = shown === 'failed';
    rows.setAttribute('aria-busy', String(shown === 'loading'));
    if (this.failure) this.failure.hidden = shown !== 'failed';
  }

  private rows(): HTMLElement {
    return typeof this.parts.rows === 'function' ? this.parts.rows() : this.parts.rows;
  }

  /** The failure's place, made once beside the empty text (or the rows). */
  private failureBlock(): HTMLElement {
    if (this.failure) return this.failure;
    const doc = this.page.document;
    const block = doc.createElement('div');
    block.className = 'list-failure';
    block.setAttribute('role', 'alert');
    const text = doc.createElement('p');
    text.className = 'list-failure-text';
    const retry = doc.createElement('button');
    retry.type = 'button';
    retry.className = 'list-failure-retry';
    retry.textContent = decodeEntities(textOfPage(this.page, RETRY_TEXT_KEY), doc);
    onActivate(retry, () => {
      this.retried = true;
      this.parts.retry();
    });
    block.append(text, retry);
    (this.parts.empty ?? this.rows()).after(block);
    this.failure = block;
    return block;
  }
}

const CONTROL = 'a[href], button, input, select, textarea, [tabindex]';

/** The first row the list shows (a filter may hide some), or its own control when the row is a wrapper of one. */
function firstShownRow(rows: HTMLElement): HTMLElement | undefined {
  const row = Array.from(rows.children).find((child) => !(child as HTMLElement).hidden) as HTMLElement | undefined;
  const inner = row?.firstElementChild as HTMLElement | null | undefined;
  return row && !row.matches(CONTROL) && row.children.length === 1 && inner?.matches(CONTROL) ? inner : row;
}

/** Focus by script on what is no control of its own: reachable so, never a stop of the Tab key. */
function focusOn(element: HTMLElement | null | undefined): void {
  if (!element) return;
  if (!element.matches(CONTROL)) element.tabIndex = -1;
  element.focus({ preventScroll: false });
}
