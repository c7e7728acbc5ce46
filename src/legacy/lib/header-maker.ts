import { cardHeaderTemplate, headerTemplate } from '../resource/templates/header-template';
import type { PageContext } from './page-context';
import { renderFragment } from './templates';
import type { ClickManagerApi } from './click-manager';
import { focusTitleOf } from '../../shared/helpers/title-focus';
import { asButton, callIfFunction, onActivate } from './touch';

/** One button of the header bar: the classes that choose its icon, and its tap callback. */
export interface BarButton {
  class?: unknown;
  cb?: unknown;
}

/** Hidden labels, by the exact class text of the descriptor. */
const LEFT_LABELS: Readonly<Record<string, string>> = { backbutton: 'Voltar', moreActions: 'Menu' };
const RIGHT_LABELS: Readonly<Record<string, string>> = { homeButton: 'Home', 'homeButton homeButtonFromShell': 'Home', myAlerts: 'Mensagens' };

/** Names of the icon-only bar buttons that carry no label of their own. */
const ICON_NAMES: Readonly<Record<string, string>> = {
  closebutton: 'Fechar',
  closeButton: 'Fechar',
  copyButton: 'Copiar',
  sendMail: 'Enviar por e-mail',
  previousbutton: 'Anterior',
  nextbutton: 'Próximo',
};

/** A bar button ignores taps for this long after one (and a touch that ends a scroll). */
export const BAR_TAP_GUARD_MS = 500;

const nonEmptyText = (value: unknown): string | false => (typeof value === 'string' && value !== '' ? value : false);
const classOf = (button: BarButton | undefined): string | false => nonEmptyText(button?.class);

function labelOf(labels: Readonly<Record<string, string>>, buttonClass: string | false): string {
  return buttonClass !== false && Object.hasOwn(labels, buttonClass) ? labels[buttonClass] : '';
}

/** The name of a bar button without a label: the one of its icon class, if any. */
function iconName(element: Element): string | undefined {
  if (element.textContent?.trim()) return undefined;
  const known = Array.from(element.classList).find((name) => Object.hasOwn(ICON_NAMES, name));
  return known ? ICON_NAMES[known] : undefined;
}

/**
 * Replaces every header's content with the bar, marks the body with the platform, binds the taps.
 * A bar button with a callback is a control (touch, click, Enter and Space); with the page's
 * `ClickManager` its taps are guarded against double taps and scrolls.
 */
function build(
  page: PageContext,
  root: ParentNode,
  template: string,
  view: Record<string, unknown>,
  taps: ReadonlyArray<[string, BarButton | undefined]>,
  clicks?: ClickManagerApi,
): void {
  const headers = Array.from(root.querySelectorAll('header, .header'));
  for (const header of headers) {
    header.replaceChildren(renderFragment(page.doc, template, view));
    for (const [selector, button] of taps) {
      const element = header.querySelector(selector);
      const callback = button?.cb;
      // A descriptor without callback binds nothing.
      if (!element || typeof callback !== 'function') continue;
      asButton(element, iconName(element));
      const guard = clicks ? { clicks, tag: 'header ' + selector, delay: BAR_TAP_GUARD_MS } : undefined;
      onActivate(element, (event) => callIfFunction(callback, event), guard);
    }
  }
  page.doc.body?.classList.add(page.isAndroid() ? 'android' : 'ios');
  focusScreenTitle(page.doc);
}

/**
 * A screen that shows announces its title: the bar is often built after the frame took the focus,
 * so the title takes it here while the screen's window has it.
 */
function focusScreenTitle(doc: Document): void {
  if (doc.hasFocus()) focusTitleOf(doc);
}

/** The ordinary bar: back or menu button, title or logo, home or messages button. */
export function makeHeader(
  page: PageContext,
  root: ParentNode,
  title: unknown,
  leftBarButton: BarButton,
  rightBarButton: BarButton,
  clicks?: ClickManagerApi,
): void {
  const leftClass = classOf(leftBarButton);
  const rightClass = classOf(rightBarButton);
  build(
    page,
    root,
    headerTemplate,
    {
      title: nonEmptyText(title),
      screenName: nonEmptyText(page.doc.title.trim()),
      leftClass,
      rightClass,
      leftLabel: labelOf(LEFT_LABELS, leftClass),
      rightLabel: labelOf(RIGHT_LABELS, rightClass),
    },
    [
      ['.headerLeftBarButton', leftBarButton],
      ['.headerRightBarButton', rightBarButton],
    ],
    clicks,
  );
}

/** The membership-card bar: copy, left, title or logo, two action buttons, right; no labels. */
export function makeCardHeader(
  page: PageContext,
  root: ParentNode,
  title: unknown,
  leftBarButton: BarButton,
  rightBarButton: BarButton,
  actionButtonOne: BarButton,
  actionButtonTwo: BarButton,
  copyButton: BarButton,
  clicks?: ClickManagerApi,
): void {
  build(
    page,
    root,
    cardHeaderTemplate,
    {
      title: nonEmptyText(title),
      screenName: nonEmptyText(page.doc.title.trim()),
      leftClass: classOf(leftBarButton),
      rightClass: classOf(rightBarButton),
      actionOneClass: classOf(actionButtonOne),
      actionTwoClass: classOf(actionButtonTwo),
    },
    [
      ['.headerLeftBarButton', leftBarButton],
      ['.headerRightBarButton', rightBarButton],
      ['.actionOneBarButton', actionButtonOne],
      ['.actionTwoBarButton', actionButtonTwo],
      ['.copyButton', copyButton],
    ],
    clicks,
  );
}
