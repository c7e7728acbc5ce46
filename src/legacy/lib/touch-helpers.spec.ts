/*
 * Exercises the touch behaviour of the legacy pages (tap guard, swipes, yes/no switch, floating
 * labels) on real elements in a fresh frame. Each case puts its frame in the shared `page`, in a
 * `beforeEach` or in its own body, and the hook at file level removes it afterwards. The small
 * helpers read `page` when they are called, so they work only after that assignment. Guard and
 * swipe cases run on a fake clock that they move by hand, while the events are dispatched
 * synchronously and can be checked right away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { equipFloatingLabels } from './animated-placeholder';
import { createClickManager, type ClickManagerApi } from './click-manager';
import { allowedTime, attachSwipeDetector, createSwipeState, restraint, threshold } from './swipe-detector';
import { createTestPage, dispatchTouch, tap, type TestPage } from './testing/page-library.testing';
import { equipToggleButtons } from './toggle-button';

let page: TestPage;
// Relies on every case having assigned `page`; the next case then starts without the elements and
// listeners of this one.
afterEach(() => page.remove());

describe('ClickManager', () => {
  let clicks: ClickManagerApi;
  let runs: number;
  /** A row handler as the pages write it. */
  const onRow = (delay = 200) => {
    // The order matters: `canExecute` takes the tag when it answers true. Asked first, it would
    // leave the tag taken whenever the scroll test then returns early, because `finished` is not
    // reached.
    if (clicks.didScroll() || !clicks.canExecute()) return;
    runs++;
    // No id means the shared "default" tag, which stays taken until the delay has passed.
    clicks.finished(undefined, delay);
  };

  beforeEach(() => {
    // The fake clock comes first, so that timers started by the manager are under the test's
    // control.
    vi.useFakeTimers();
    page = createTestPage();
    clicks = createClickManager(page.doc);
    runs = 0;
  });
  afterEach(() => vi.useRealTimers());

  // The first tap holds the tag until 200 ms, so the one at 100 ms is dropped. The third comes at
  // 100 + 150 = 250 ms and runs, which also shows that a dropped tap does not prolong the wait:
  // 200 ms counted from it would last until 300.
  it('runs a guarded action once for two taps 100 ms apart, and again at 250 ms', () => {
    onRow();
    vi.advanceTimersByTime(100);
    onRow();
    expect(runs).toBe(1);
    vi.advanceTimersByTime(150);
    onRow();
    expect(runs).toBe(2);
  });

  // Two equal calls in a row give different answers because asking also takes the tag. The clock
  // is not moved after `finished`, so the release has to happen within the call.
  it('frees a tag at once without delay, and keeps tags apart', () => {
    expect(clicks.canExecute('salvar')).toBe(true);
    expect(clicks.canExecute('salvar')).toBe(false);
    expect(clicks.canExecute()).toBe(true);
    expect(clicks.canExecute('default')).toBe(false);
    clicks.finished('salvar');
    expect(clicks.canExecute('salvar')).toBe(true);
    // True means taken: "salvar" was taken again by the line above, and "default" was never
    // released.
    expect(clicks.buttonState).toEqual({ salvar: true, default: true });
  });

  it('ignores the tap that ends a scroll once initialised, also when initialised twice', () => {
    clicks.init();
    clicks.init();
    const row = page.doc.body.appendChild(page.doc.createElement('div'));
    const toggles: boolean[] = [];
    // Added after `init` and in the capture phase, it records what a page's own listener would be
    // told during the move itself.
    page.doc.addEventListener('touchmove', () => toggles.push(clicks.didScroll()), true);
    dispatchTouch(row, 'touchstart');
    dispatchTouch(row, 'touchmove');
    onRow();
    expect(runs).toBe(0);
    // A new touch start clears the scroll flag, so the next tap counts again.
    dispatchTouch(row, 'touchstart');
    expect(clicks.didScroll()).toBe(false);
    onRow();
    expect(runs).toBe(1);
    // Listeners registered once: the flag was already set when the page's own listener ran.
    expect(toggles).toEqual([true]);
  });

  it('holds no back press: the request facility raises no global events', () => {
    // The spy is set after the manager was created, so it sees just the listeners this one call
    // would add.
    const add = vi.spyOn(page.doc, 'addEventListener');
    clicks.blockDeviceBackButtonOnRequests();
    expect(add).not.toHaveBeenCalled();
  });
});

describe('swipe detector', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    page = createTestPage({ body: '<div id="card"></div><div id="other"></div>' });
  });
  afterEach(() => vi.useRealTimers());

  // Plays a whole stroke from (100, 200), with one move halfway. The clock advances between move
  // and end, so the stroke lasts exactly `ms`. The events are returned so that a case can see
  // whether they were cancelled.
  function stroke(surface: Element, dx: number, dy: number, ms: number): { start: Event; move: Event; end: Event } {
    const start = dispatchTouch(surface, 'touchstart', { pageX: 100, pageY: 200 });
    const move = dispatchTouch(surface, 'touchmove', { pageX: 100 + dx / 2, pageY: 200 + dy / 2 });
    vi.advanceTimersByTime(ms);
    const end = dispatchTouch(surface, 'touchend', { pageX: 100 + dx, pageY: 200 + dy });
    return { start, move, end };
  }

  it('has the fixed limits', () => {
    expect({ threshold, restraint, allowedTime }).toEqual({ threshold: 15, restraint: 100, allowedTime: 1500 });
  });

  // The rows sit on both sides of each limit: 15 px is a swipe and 14 is not, a drift of 100
  // passes and 101 does not, 1500 ms is in time and 1501 is late. With dx 30 and dy 101 the
  // horizontal test fails on drift, while the vertical one sees a drift of 30 and reports "down".
  it.each([
    [-60, 10, 200, 'left'],
    [60, -10, 200, 'right'],
    [15, 0, 200, 'right'],
    [14, 0, 200, 'none'],
    [0, -15, 200, 'up'],
    [5, 80, 200, 'down'],
    [60, 90, 200, 'right'], // both tests pass: horizontal first
    [200, 120, 200, 'none'], // too much drift across either axis
    [30, 101, 200, 'down'], // too far down for a horizontal swipe
    [-101, 100, 200, 'left'],
    [-80, 0, 1500, 'left'],
    [-80, 0, 1501, 'none'],
  ])('reports dx %i, dy %i in %i ms as %s', (dx, dy, ms, direction) => {
    const callback = vi.fn();
    const card = page.doc.getElementById('card') as HTMLElement;
    attachSwipeDetector(createSwipeState(), card, callback);
    const events = stroke(card, dx, dy, ms);
    // Comparing the full list of calls proves a single report per stroke, and that a failed stroke
    // is reported too, as "none".
    expect(callback.mock.calls).toEqual([[direction]]);
    expect([events.start, events.move, events.end].map((e) => e.defaultPrevented)).toEqual([true, true, true]);
  });

  // The callback belongs to the shared state, not to the surface: a stroke on the first element
  // still works, but it reports to the function attached last.
  it('gives the page one detector: a second surface takes over the callback', () => {
    const state = createSwipeState();
    const [first, second] = [vi.fn(), vi.fn()];
    attachSwipeDetector(state, page.doc.getElementById('card') as HTMLElement, first);
    attachSwipeDetector(state, page.doc.getElementById('other') as HTMLElement, second);
    stroke(page.doc.getElementById('card') as HTMLElement, -50, 0, 100);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('left');
  });
});

describe('toggle switch', () => {
  // In the off state the circle carries no slide class at all, so the first flip must cope with
  // none to remove.
  const markup = (on: boolean) =>
    `<div id="toggleBtn" class="toggleBtn ${on ? 'toggleBtnRight' : 'toggleBtnLeft'}">` +
    `<div id="toggleCircle" class="toggleCircle${on ? ' slideRightAnimation' : ''}">` +
    '<span id="label-yes"></span><img alt=""><span id="label-no"></span></div></div>';
  // One label holds an entity, so a text inserted without decoding would show up.
  const texts = { 'toggle.yes': 'Sim', 'toggle.no': 'N&atilde;o' };
  // Looked up on each call, because every case has a document of its own.
  const toggle = () => page.doc.getElementById('toggleBtn') as HTMLElement;
  const state = () => [toggle().className, page.doc.getElementById('toggleCircle')?.className];
  const isOn = () => toggle().classList.contains('toggleBtnRight');

  it('fills its labels from the text table, decoded', () => {
    page = createTestPage({ texts, body: markup(false) });
    equipToggleButtons(page.context, page.doc);
    expect([page.doc.getElementById('label-yes')?.textContent, page.doc.getElementById('label-no')?.textContent]).toEqual(['Sim', 'Não']);
  });

  // The first tap lands on a label inside the switch, so it also proves that the event bubbles up
  // to it; the second hits the switch itself. After two flips only on or off is compared, since a
  // switch that started off now has "slideLeftAnimation" on its circle, which it lacked before.
  it.each([
    [false, ['toggleBtn toggleBtnRight', 'toggleCircle slideRightAnimation'], true],
    [true, ['toggleBtn toggleBtnLeft', 'toggleCircle slideLeftAnimation'], false],
  ])('starting on=%s, flips with the first tap', (on, after, onAfter) => {
    page = createTestPage({ texts, body: markup(on) });
    equipToggleButtons(page.context, page.doc);
    tap(page.doc.getElementById('label-no'));
    expect(state()).toEqual(after);
    expect(isOn()).toBe(onAfter);
    tap(toggle());
    expect(isOn()).toBe(on);
  });

  it('is a switch for keyboards and screen readers: its state in aria-checked, Space and click flip it once each', () => {
    page = createTestPage({ texts, body: markup(false) });
    equipToggleButtons(page.context, page.doc);
    const checked = () => toggle().getAttribute('aria-checked');
    expect([toggle().getAttribute('role'), toggle().getAttribute('tabindex'), checked()]).toEqual(['switch', '0', 'false']);
    expect(page.doc.getElementById('label-yes')?.getAttribute('aria-hidden')).toBe('true');
    // Key and click reach the switch by separate listeners. The state goes false, true, false; a
    // listener that ran twice would flip it back and leave it unchanged.
    toggle().dispatchEvent(new page.win.KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true }));
    expect([isOn(), checked()]).toEqual([true, 'true']);
    toggle().click();
    expect([isOn(), checked()]).toEqual([false, 'false']);
  });
});

describe('floating labels', () => {
  // Four shapes of group: a plain field, a field one level deeper in a "fake" wrapper, two fields
  // sharing a label, and a selection list.
  const groups =
    '<div class="placeholder-group"><input id="nome"><label class="placeholder-label from-bottom">Nome</label></div>' +
    '<div class="placeholder-group fake"><div class="fake"><input id="data"></div><label class="placeholder-label from-right">Data</label></div>' +
    '<div class="placeholder-group"><input id="a"><input id="b"><label id="twoLabel" class="placeholder-label">Dois</label></div>' +
    '<div class="placeholder-group"><select id="uf"><option value=""></option><option value="SP">SP</option></select><label class="placeholder-label">UF</label></div>';
  const byId = (id: string) => page.doc.getElementById(id) as HTMLInputElement;
  // Goes through the group because in the "fake" shape the label is no sibling of the field.
  const labelOf = (id: string) => byId(id).closest('.placeholder-group')?.querySelector('label') as HTMLElement;
  // The event does not bubble, so a listener further up that waits for bubbling would miss it.
  const fire = (id: string, type: string) => byId(id).dispatchEvent(new page.win.Event(type));

  beforeEach(() => {
    page = createTestPage({ body: groups });
    // Filled before the labels are equipped, and by script, which fires no event; the first case
    // needs this to show that an existing value alone raises nothing.
    byId('nome').value = 'preenchido antes';
    equipFloatingLabels(page.doc);
  });

  it('changes nothing before the first event', () => {
    expect(labelOf('nome').className).toBe('placeholder-label from-bottom');
  });

  // Raised by "input" and dropped by "change", so both events have to update the label.
  it('rises while the field holds a value and drops when it is emptied', () => {
    byId('nome').value = 'Ana';
    fire('nome', 'input');
    expect(labelOf('nome').classList.contains('is-active')).toBe(true);
    byId('nome').value = '';
    fire('nome', 'change');
    expect(labelOf('nome').classList.contains('is-active')).toBe(false);
  });

  // The parent class depends on the field's direct parent: for "nome" that is the group itself,
  // for "data" the inner "fake" wrapper.
  it.each([
    ['nome', 'focused'],
    ['data', 'focusedFake'],
  ])('marks the focus of %s on its label and its parent (%s)', (id, parentClass) => {
    fire(id, 'focus');
    expect(labelOf(id).classList.contains('has-focus')).toBe(true);
    expect(byId(id).parentElement?.classList.contains(parentClass)).toBe(true);
    fire(id, 'blur');
    expect(labelOf(id).classList.contains('has-focus')).toBe(false);
    expect(byId(id).parentElement?.classList.contains(parentClass)).toBe(false);
  });

  it('leaves a group with two inputs alone and equips a selection list', () => {
    byId('a').value = 'x';
    fire('a', 'input');
    fire('a', 'focus');
    // The whole class text is compared, so neither the value nor the focus may have left a mark on
    // the shared label.
    expect(page.doc.getElementById('twoLabel')?.className).toBe('placeholder-label');
    (byId('uf') as unknown as HTMLSelectElement).value = 'SP';
    fire('uf', 'change');
    expect(labelOf('uf').classList.contains('is-active')).toBe(true);
  });
});
