import { cardHeaderTemplate, headerTemplate } from '../resource/templates/header-template';
import type { PageContext } from './page-context';
import { renderFragment } from './templates';
import { callIfFunction, onTouchEnd } from './touch';

/** One button of the header bar: the classes that choose its icon, and its tap callback. */
export interface BarButton {
  class?: unknown;
  cb?: unknown;
}

/** Hidden labels, by the exact class text of the descriptor. */
const LEFT_LABELS: Readonly<Record<string, string>> = { backbutton: 'Voltar', moreActions: 'Menu' };
const RIGHT_LABELS: Readonly<Record<string, string>> = { homeButton: 'Home', myAlerts: 'Mensagens' };

const nonEmptyText = (value: unknown): string | false => (typeof value === 'string' && value !== '' ? value : false);
const classOf = (button: BarButton | undefined): string | false => nonEmptyText(button?.class);

function labelOf(labels: Readonly<Record<string, string>>, buttonClass: string | false): string {
  return buttonClass !== false && Object.hasOwn(labels, buttonClass) ? labels[buttonClass] : '';
}

/** Replaces every header's content with the bar, marks the body with the platform, binds the taps. */
function build(page: PageContext, root: ParentNode, template: string, view: Record<string, unknown>, taps: ReadonlyArray<[string, BarButton | undefined]>): void {
  const headers = Array.from(root.querySelectorAll('header, .header'));
  for (const header of headers) {
    header.replaceChildren(renderFragment(page.doc, template, view));
    for (const [selector, button] of taps) {
      const element = header.querySelector(selector);
      const callback = button?.cb;
      // A descriptor without callback binds nothing.
      if (element && typeof callback === 'function') onTouchEnd(element, (event) => callIfFunction(callback, event));
    }
  }
  page.doc.body?.classList.add(page.isAndroid() ? 'android' : 'ios');
}

/** The ordinary bar: back or menu button, title or logo, home or messages button. */
export function makeHeader(page: PageContext, root: ParentNode, title: unknown, leftBarButton: BarButton, rightBarButton: BarButton): void {
  const leftClass = classOf(leftBarButton);
  const rightClass = classOf(rightBarButton);
  build(
    page,
    root,
    headerTemplate,
    {
      title: nonEmptyText(title),
      leftClass,
      rightClass,
      leftLabel: labelOf(LEFT_LABELS, leftClass),
      rightLabel: labelOf(RIGHT_LABELS, rightClass),
    },
    [
      ['.headerLeftBarButton', leftBarButton],
      ['.headerRightBarButton', rightBarButton],
    ],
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
): void {
  build(
    page,
    root,
    cardHeaderTemplate,
    {
      title: nonEmptyText(title),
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
  );
}
