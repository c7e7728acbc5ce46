/*
 * Opens the standard question modal in the shared test bed and checks what is drawn and what
 * answer it closes with. Each case starts from one base configuration whose texts are translation
 * keys, overrides the fields it is about, then reads the DOM or the results the controller
 * gathered after a click. The answers are fixed numbers, 1 for button two, 2 for button one and 3
 * for button three, and become a record with the tick state once "hasCheck" is passed.
 */
import type { ConfirmationModalConfig } from '../../../core/constants/confirmation-modal.model';
import { iconName, ionEvent, renderModal } from '../testing/modal-test-bed';
import { QelConfirmationModalComponent } from './qel-confirmation-modal.component';
import { expectSanitiserWarning } from '../../../core/testing/sanitiser-warnings';

const TEXTS = {
  Q: {
    TITLE: 'Atualize seu app',
    BODY: 'Consulta no dia <strong>{{ day }}</strong> às {{ hour }}',
    ONE: 'VER DEPOIS',
    TWO: 'ATUALIZAR',
    THREE: 'FECHAR',
    CHECK: 'Não mostrar mais.',
  },
};

/**
 * Gives all three buttons and the check box a text, so that whatever is absent from the screen was
 * left out by a flag or the layout and not for want of a label.
 */
const BASE: ConfirmationModalConfig = {
  titleStyle: 'confirmation-title-center-blue title-one-line',
  titleText: 'Q.TITLE',
  contentText: 'Q.BODY',
  buttonOneText: 'Q.ONE',
  buttonTwoText: 'Q.TWO',
  buttonThreeText: 'Q.THREE',
  checkText: 'Q.CHECK',
};

/**
 * `extra` goes in beside the configuration, not into it: "hasCheck" and "contentTextData" are
 * parameters of the modal in their own right.
 */
function open(config: ConfirmationModalConfig, extra: Record<string, unknown> = {}) {
  return renderModal(QelConfirmationModalComponent, { confirmationModal: config, ...extra }, { texts: TEXTS });
}

/** Each button as "<column class>:<label>", row by row. */
function layout(element: HTMLElement): string[][] {
  // Only the first class of a column is kept, so the class naming the button has to stay first in
  // the list. A row without columns gives an empty inner array, hence `[[]]` when both buttons are
  // hidden.
  return [...element.querySelectorAll('ion-row')].map((row) =>
    [...row.querySelectorAll('ion-col')].map((col) => `${col.className.split(' ')[0]}:${col.textContent!.trim()}`),
  );
}

describe('QelConfirmationModalComponent', () => {
  // Button three depends on `multiline`: `hideButtonThree: false` alone does not bring it out. The
  // `0` in the last case shows that a falsy flag which is no boolean still leaves button one
  // visible.
  it.each<[string, ConfirmationModalConfig, string[][]]>([
    ['one row', {}, [['confirmation-modal-button-one:VER DEPOIS', 'confirmation-modal-button-two:ATUALIZAR']]],
    ['one row never shows button three', { hideButtonThree: false }, [['confirmation-modal-button-one:VER DEPOIS', 'confirmation-modal-button-two:ATUALIZAR']]],
    ['one row, button one hidden', { hideButtonOne: true }, [['confirmation-modal-button-two:ATUALIZAR']]],
    ['one row, both hidden: no button at all', { hideButtonOne: true, hideButtonTwo: true }, [[]]],
    [
      'multiline: one per row, three last',
      { multiline: true },
      [['confirmation-modal-button-multiline:VER DEPOIS'], ['confirmation-modal-button-multiline:ATUALIZAR'], ['confirmation-modal-button-multiline:FECHAR']],
    ],
    ['multiline without button three', { multiline: true, hideButtonThree: true, hideButtonOne: 0 as unknown as boolean }, [['confirmation-modal-button-multiline:VER DEPOIS'], ['confirmation-modal-button-multiline:ATUALIZAR']]],
  ])('layout: %s', (_case, flags, rows) => {
    expect(layout(open({ ...BASE, ...flags }).element)).toEqual(rows);
  });

  it.each([
    ['button one', '.inline-btn-one', 2],
    ['button two', '.confirmation-modal-button-two .inline-btn-two', 1],
  ])('%s closes with its bare event number', (_case, selector, event) => {
    const { element, controller } = open(BASE);
    (element.querySelector(selector) as HTMLElement).click();
    expect(controller.results).toEqual([event]);
  });

  it('button three closes with optional', () => {
    const { element, controller } = open({ ...BASE, multiline: true });
    // In the multiline layout buttons two and three share the class `inline-btn-two`, so index 1
    // is button three.
    (element.querySelectorAll('.inline-btn-two')[1] as HTMLElement).click();
    expect(controller.results).toEqual([3]);
  });

  // `check` follows the parity of the ticks: 0 and 2 give false, 1 gives true. A box nobody
  // touched reports false rather than leaving the field out.
  it.each<[string, number, string, unknown]>([
    ['ticked twice, button two', 2, '.confirmation-modal-button-two .inline-btn-two', { event: 1, check: false }],
    ['ticked once, button one', 1, '.inline-btn-one', { event: 2, check: true }],
    ['never ticked, button two', 0, '.confirmation-modal-button-two .inline-btn-two', { event: 1, check: false }],
  ])('with "hasCheck": %s gives the record', (_case, ticks, selector, result) => {
    const { element, controller, refresh } = open(BASE, { hasCheck: true });
    const box = element.querySelector('ion-checkbox.modal-checkbox')!;
    for (let tick = 0; tick < ticks; tick++) ionEvent(box, 'ionChange');
    refresh();
    const label = box.querySelector('span')!;
    expect(label.textContent!.trim()).toBe('Não mostrar mais.');
    expect(label.className).toBe(ticks % 2 ? 'modal-checkbox-label-secondary' : 'modal-checkbox-label-gray');
    (element.querySelector(selector) as HTMLElement).click();
    expect(controller.results).toEqual([result]);
  });

  it('without "hasCheck" a check text shows no box and the result stays a bare number', () => {
    const { element, controller } = open(BASE);
    expect(element.querySelector('ion-checkbox')).toBeNull();
    (element.querySelector('.inline-btn-one') as HTMLElement).click();
    expect(controller.results).toEqual([2]);
  });

  it('adds the body and button-area class lists piece by piece, skipping empty pieces', () => {
    // Splitting this text on single spaces would yield empty pieces, and `classList.add('')`
    // throws; the tab has to separate names as well.
    const config = { ...BASE, contentStyle: '  confirmation-content-less-padding-big   padding-24 ', buttonsStyle: 'no-border\tleft' };
    const { element } = open(config);
    const body = element.querySelector('.confirmation-modal-body')!;
    expect([...body.classList]).toEqual(['confirmation-modal-body', 'confirmation-content-less-padding-big', 'padding-24']);
    expect([...element.querySelector('qel-confirmation-buttons')!.classList]).toEqual(['no-border', 'left']);
    // A configuration can be a shared constant, as the one `createUpdateAppModal` passes is, so
    // opening a modal must leave its strings untouched.
    expect(config.contentStyle).toBe('  confirmation-content-less-padding-big   padding-24 ');
  });

  // A placeholder without a value stays visible as written, and an empty record acts like none.
  // Markup inside a parameter is escaped, while the `<strong>` of the translated text itself is
  // kept.
  it.each<[string, Record<string, unknown>, string]>([
    ['parameters given', { contentTextData: { day: '12/03', hour: '10:00' } }, 'Consulta no dia <strong>12/03</strong> às 10:00'],
    ['parameters absent', {}, 'Consulta no dia <strong>{{ day }}</strong> às {{ hour }}'],
    ['an empty record', { contentTextData: {} }, 'Consulta no dia <strong>{{ day }}</strong> às {{ hour }}'],
    ['markup in a parameter shows as text', { contentTextData: { day: '<b>1</b>', hour: 'x' } }, 'Consulta no dia <strong>&lt;b&gt;1&lt;/b&gt;</strong> às x'],
  ])('body with %s', (_case, extra, html) => {
    expect(open(BASE, extra).element.querySelector('.confirmation-modal-body')!.innerHTML).toBe(html);
  });

  it.each<[string, string | undefined, string | null, string]>([
    ['no icon: the translated title', undefined, null, 'Atualize seu app'],
    ['empty icon: the translated title', '', null, 'Atualize seu app'],
    ['an icon instead of the title', 'qel-calendar-error', 'qel-calendar-error', ''],
  ])('title: %s', (_case, titleIonIcon, icon, text) => {
    const title = open({ ...BASE, titleIonIcon }).element.querySelector('.confirmation-modal-title')!;
    expect(title.classList).toContain('confirmation-title-center-blue');
    expect(title.classList).toContain('title-one-line');
    expect(iconName(title)).toBe(icon);
    expect(title.textContent!.trim()).toBe(text);
  });

  // The title is no key in `TEXTS`, so the translation hands the text back unchanged and the
  // markup reaches the title block.
  it('a title that is markup itself is shown as markup', () => {
    const title = open({ ...BASE, titleText: '<img src="assets/imgs/svg/ok.svg">' }).element.querySelector('.confirmation-modal-title')!;
    expect(title.querySelector('img')!.getAttribute('src')).toBe('assets/imgs/svg/ok.svg');
  });

  it.each([
    ['title', 'titleText', '.confirmation-modal-title'],
    ['body', 'contentText', '.confirmation-modal-body'],
  ])('sanitises the %s: scripts and event attributes go, bold stays', (_case, field, selector) => {
    // Has to come before `open`, because the warning arises while the modal renders.
    expectSanitiserWarning();
    const markup = '<b onclick="alert(1)">Atenção</b><script>alert(2)</script><img src="x.svg" onerror="alert(3)">';
    const block = open({ ...BASE, [field]: markup }).element.querySelector(selector)!;
    expect(block.querySelector('script')).toBeNull();
    expect(block.querySelector('b')!.textContent).toBe('Atenção');
    expect(block.querySelector('b')!.hasAttribute('onclick')).toBe(false);
    expect(block.querySelector('img')!.hasAttribute('onerror')).toBe(false);
  });

  // Unlike title and body, a label is not read as HTML: the tags stay visible as characters, so
  // `textContent` equals the configured string.
  it('button labels are plain text', () => {
    const { element } = open({ ...BASE, buttonOneText: '<b>SAIR</b>' });
    expect(element.querySelector('.inline-btn-one .button-tertiary')!.textContent).toBe('<b>SAIR</b>');
  });
});
