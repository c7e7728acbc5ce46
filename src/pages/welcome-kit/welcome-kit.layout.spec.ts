/*
 * Checks the pure layout functions with tables of plain values, no component involved. Slide order
 * numbers and list positions are kept apart: the rules for "PULAR" and "CONCLUIR" go by order,
 * from 1, while ids and swipe locks go by index, from 0.
 */
import { buttonId, checkConclude, checkJump, filteredButtons, styleClasses, swipeLocks } from './welcome-kit.layout';
import { WelcomeKitButtonPosition, WelcomeKitButtonsType, type WelcomeKitSlideRecord } from './welcome-kit.model';

describe('the welcome kit layout', () => {
  // [count, order] -> [PULAR shown, CONCLUIR instead of PRÓXIMO]
  it.each([
    [1, 1, false, true],
    [3, 1, false, false],
    [3, 2, true, false],
    [3, 3, false, true],
    [2, 2, false, true],
    [2, 4, true, false],
    [3, 5, true, false],
  ])('%i slides, order %i: "PULAR" %s, "CONCLUIR" %s', (count, order, jump, conclude) => {
    // `checkJump` is true where "PULAR" is hidden, hence the negation. Order 4 of 2 slides is
    // neither first nor last by number, so it shows "PULAR" and no "CONCLUIR".
    expect([!checkJump(order, count), checkConclude(order, count)]).toEqual([jump, conclude]);
  });

  it('a position takes the slide\'s first group there, or none', () => {
    const slide = {
      groupButtons: [
        { position: 'RODAPE', style: 'a', buttons: [] },
        { position: 'CABECALHO', style: 'b', buttons: [] },
        { position: 'RODAPE', style: 'c', buttons: [] },
      ],
    } as unknown as WelcomeKitSlideRecord;
    // Two groups sit at RODAPE and the earlier, `a`, wins; MEIO has none.
    expect([WelcomeKitButtonPosition.HEADER, WelcomeKitButtonPosition.BODY, WelcomeKitButtonPosition.FOOTER].map((position) => filteredButtons(slide, position)?.style)).toEqual([
      'b',
      undefined,
      'a',
    ]);
    expect(filteredButtons(undefined, WelcomeKitButtonPosition.HEADER)).toBeUndefined();
    expect(WelcomeKitButtonsType.SEQUENCY).toBe('SEQUENCIAL');
  });

  it.each([
    [WelcomeKitButtonPosition.HEADER, 0, 1, 'btnHeader-0-1'],
    [WelcomeKitButtonPosition.BODY, 2, 0, 'btnBody-2-0'],
    [WelcomeKitButtonPosition.FOOTER, 1, 3, 'btnFooter-1-3'],
  ])('the id of a %s button', (position, slide, button, id) => {
    expect(buttonId(position, slide, button)).toBe(id);
  });

  it.each([
    ['primario  link', 'primario link'],
    ['primario onclick="x()"', 'primario'],
    ['primario" onclick="x', ''],
    ['a<b c_d e-f {g}', 'c_d e-f'],
    [undefined, ''],
  ])('style %j gives the classes %j', (style, classes) => {
    // A token with any other character is dropped whole, not trimmed: `primario" onclick="x`
    // splits into two tokens, each with a quote, and nothing is left.
    expect(styleClasses(style)).toBe(classes);
  });

  it.each([
    [0, 3, { next: false, prev: true }],
    [1, 3, { next: false, prev: false }],
    [2, 3, { next: true, prev: false }],
    [0, 1, { next: true, prev: true }],
  ])('swipe locks on slide %i of %i', (active, count, locks) => {
    // A single slide is both first and last, so both directions lock.
    expect(swipeLocks(active, count)).toEqual(locks);
  });
});
