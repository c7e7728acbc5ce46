/*
 * Builds small bodies, holds popups in them and reads which elements carry `inert` while held and
 * after release, so the marks of nested holds can be told apart.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { holdPopup } from './popup-focus';

const inert = (...ids: string[]) => ids.map((id) => document.getElementById(id)!.hasAttribute('inert'));

describe('holdPopup', () => {
  afterEach(() => document.body.replaceChildren());

  it('covers what is around a popup inside the page\'s markup, never the popup or its ancestors', () => {
    document.body.innerHTML = '<header id="bar"></header><main id="main"><p id="text"></p><div id="popup"></div></main><footer id="foot"></footer>';
    const release = holdPopup(document, document.getElementById('popup')!, { focus: null, covers: true });
    // `main` contains the popup, so marking it would disable the popup too; the siblings of both
    // are marked instead.
    expect(inert('bar', 'main', 'text', 'popup', 'foot')).toEqual([true, false, true, false, true]);
    release();
    expect(inert('bar', 'main', 'text', 'popup', 'foot')).toEqual([false, false, false, false, false]);
  });

  it('a popup over a popup gives back only its own marks; a part inert for its own reason stays so', () => {
    document.body.innerHTML = '<nav id="menu" inert></nav><main id="main"></main><div id="first"></div><div id="second"></div>';
    const releaseFirst = holdPopup(document, document.getElementById('first')!, { focus: null, covers: true });
    const releaseSecond = holdPopup(document, document.getElementById('second')!, { focus: null, covers: true });
    // `main` now carries a mark from each hold and `first` only the second's, so the next release
    // frees `first` but leaves `main` covered.
    expect(inert('menu', 'main', 'first', 'second')).toEqual([true, true, true, false]);
    releaseSecond();
    expect(inert('menu', 'main', 'first', 'second')).toEqual([true, true, false, false]);
    releaseFirst();
    expect(inert('menu', 'main', 'first', 'second')).toEqual([true, false, false, false]);
  });
});
