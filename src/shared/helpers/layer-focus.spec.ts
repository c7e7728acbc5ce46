import { controlsOf, keepTabInside } from './layer-focus';

// jsdom lays nothing out: every element counts as shown unless hidden.
vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(() => [{}] as unknown as DOMRectList);

/** Ionic's alert as it draws a radio group: a focusable frame that holds the radios (only the chosen one a stop) and the buttons. */
const ALERT = `
  <div id="wrapper" class="alert-wrapper" tabindex="0" role="dialog">
    <h2 id="title">Segurado</h2>
    <div class="alert-radio-group">
      <button id="ana" class="alert-radio ion-focusable" role="radio" tabindex="-1">ANA</button>
      <button id="bia" class="alert-radio ion-focusable" role="radio" tabindex="0">BIA</button>
      <button id="caio" class="alert-radio ion-focusable" role="radio" tabindex="-1">CAIO</button>
    </div>
    <button id="cancel">CANCELAR</button>
    <button id="ok">OK</button>
  </div>`;

describe('controlsOf', () => {
  let scope: HTMLElement;
  afterEach(() => scope.remove());

  const mount = (markup: string, shadow: Record<string, string> = {}) => {
    scope = document.body.appendChild(document.createElement('div'));
    scope.innerHTML = markup;
    // The hosts stand for Ionic's under names of their own: a spec run before this one in the same
    // worker may have defined the real elements, which make their own shadow roots.
    for (const [id, inner] of Object.entries(shadow)) scope.querySelector(`#${id}`)!.attachShadow({ mode: 'open' }).innerHTML = inner;
  };

  it.each([
    ['the alert frame and the stops it holds, the unchosen radios left out', ALERT, {}, ['wrapper', 'bia', 'cancel', 'ok']],
    ['an item marked focusable for the field it holds gives way to the field', '<div id="item" class="ion-focusable"><input id="field"></div>', {}, ['field']],
    ['a host with its own control, holding nothing', '<x-select id="select" class="ion-focusable"></x-select>', { select: '<button>Estado</button>' }, ['select']],
    ['an item that is a button itself keeps its stop beside the toggle it holds', '<x-item id="row" class="ion-focusable"><x-toggle id="toggle" class="ion-focusable"></x-toggle></x-item>', { row: '<button><slot></slot></button>', toggle: '<input type="checkbox">' }, ['row', 'toggle']],
    [
      'a picker column, a stop only in its shadow root, stands for it; the picker\'s script-only input is none',
      '<button id="cancel">Cancelar</button><x-picker id="picker"><x-picker-column id="day"></x-picker-column><x-picker-column id="month"></x-picker-column></x-picker>',
      { picker: '<input type="number" tabindex="-1"><slot></slot>', day: '<div role="slider" tabindex="0"></div>', month: '<div role="slider" tabindex="0"></div>' },
      ['cancel', 'day', 'month'],
    ],
    ['disabled and script-only controls are no stops', '<button id="on">A</button><button disabled>B</button><a id="link" href="#">C</a><div tabindex="-1">D</div><input type="hidden">', {}, ['on', 'link']],
  ])('%s', (_case, markup, shadow, ids) => {
    mount(markup, shadow);
    expect(controlsOf(scope).map((control) => control.id)).toEqual(ids);
  });
});

describe('keepTabInside', () => {
  let layer: HTMLElement;
  let outside: HTMLButtonElement;
  let release: () => void;

  beforeEach(() => {
    outside = document.body.appendChild(document.createElement('button'));
    layer = document.body.appendChild(document.createElement('div'));
    layer.innerHTML = ALERT;
    layer.querySelector('#title')!.setAttribute('tabindex', '-1');
    release = keepTabInside(document, () => layer);
  });
  afterEach(() => {
    release();
    layer.remove();
    outside.remove();
  });

  /** Presses Tab on the focused element: answers whether the rule took the key, and where the focus is then. */
  const tab = (from: HTMLElement, shift: boolean) => {
    from.focus();
    const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, bubbles: true, cancelable: true });
    (document.activeElement ?? document.body).dispatchEvent(event);
    return { taken: event.defaultPrevented, at: (document.activeElement as HTMLElement).id || document.activeElement?.localName };
  };
  const byId = (id: string) => document.getElementById(id)!;

  // Left to the browser, the key moves to the next stop in document order, inside the frame.
  it.each([
    ['Tab from the frame goes on to the title and the radios', 'wrapper', false],
    ['Tab from the chosen radio goes on to CANCELAR', 'bia', false],
    ['Tab from a radio chosen by the arrows goes on, though it is no stop', 'ana', false],
    ['Tab from the title goes on to the radios', 'title', false],
    ['Shift+Tab from the chosen radio goes back to the frame', 'bia', true],
    ['Shift+Tab from OK goes back to CANCELAR', 'ok', true],
  ])('lets the browser move: %s', (_case, from, shift) => {
    expect(tab(byId(from), shift)).toEqual({ taken: false, at: from });
  });

  it.each([
    ['Tab from OK, the last stop, goes round to the frame', 'ok', false, 'wrapper'],
    ['Shift+Tab from the frame goes round to OK', 'wrapper', true, 'ok'],
    ['Tab from beneath the layer goes into it', 'outside', false, 'wrapper'],
    ['Shift+Tab from beneath the layer goes to its last stop', 'outside', true, 'ok'],
  ])('keeps the key inside: %s', (_case, from, shift, to) => {
    outside.id = 'outside';
    expect(tab(byId(from), shift)).toEqual({ taken: true, at: to });
  });

  it('lets the key go once released', () => {
    release();
    expect(tab(byId('ok'), false).taken).toBe(false);
  });
});
