/*
 * Checks the modal that puts two captioned pictures under the body: which pictures and captions
 * appear, how they are styled, and what the buttons answer. The cases vary one full refund notice
 * by blanking or replacing some of its fields, and collect picture sources and caption HTML in
 * document order. Closing works as in the standard question modal, except that the check state can
 * never become true.
 */
import type { ConfirmationModalConfig } from '../../../core/constants/confirmation-modal.model';
import { renderModal, textsOf } from '../testing/modal-test-bed';
import { QelModalDocumentsInstructionsComponent } from './qel-modal-documents-instructions.component';
import { expectSanitiserWarning } from '../../../core/testing/sanitiser-warnings';

const RECEIPT = 'assets/imgs/svg/img_info_card.svg';
const ORDER = 'assets/imgs/svg/img_error_card.svg';

// The therapy-refund notice as the refund constants give it, with own pictures.
const REFUND_TYPE_FILES: ConfirmationModalConfig = {
  titleStyle: 'confirmation-title-left-blue',
  titleText: 'R.TITLE',
  contentStyle: 'confirmation-content-style-guide-dark-gray',
  contentText: 'R.CONTENT',
  buttonsStyle: 'confirmation-button-primary-right',
  buttonOneText: 'R.LATER',
  buttonTwoText: 'R.GO',
  iconOne: 'R.ICON_ONE',
  iconOneText: 'R.ICON_ONE_TEXT',
  iconTwo: ORDER,
  iconTwoText: 'R.ICON_TWO_TEXT',
  iconTextStyle: 'confirmation-text-icon-center-blue-icon',
  checkText: 'R.CHECK',
};

/**
 * Picture one reaches its path through the key `R.ICON_ONE`, whereas picture two is configured
 * with the path itself. Both forms must work, since a text that is no known key comes back from
 * the translation unchanged. `R.CHECK` has no entry because its text is never drawn.
 */
const TEXTS = {
  R: {
    TITLE: 'Lembre-se',
    CONTENT: 'Durante sua jornada você poderá tirar foto dos documentos.',
    LATER: 'FAÇO DEPOIS',
    GO: 'SEGUIR',
    ICON_ONE: RECEIPT,
    ICON_ONE_TEXT: 'Recibo <br/>ou Notal Fiscal',
    ICON_TWO_TEXT: 'Pedido <br/> Médico',
  },
};

function open(config: ConfirmationModalConfig, extra: Record<string, unknown> = {}) {
  return renderModal(QelModalDocumentsInstructionsComponent, { confirmationModal: config, ...extra }, { texts: TEXTS });
}

const pictures = (element: HTMLElement) => [...element.querySelectorAll('.confirmation-modal-pictures img')].map((img) => img.getAttribute('src'));
/**
 * Reads the HTML as the browser writes it back, so a `<br/>` in the texts is expected as `<br>`.
 */
const captions = (element: HTMLElement) => [...element.querySelectorAll('.confirmation-modal-captions ion-col > div')].map((div) => div.innerHTML);

describe('QelModalDocumentsInstructionsComponent', () => {
  // A caption depends on its picture but not the other way round: with `iconOne` gone its caption
  // goes too, although `iconOneText` is still set, while a picture without a caption is still
  // shown. Undefined and the empty text both count as not given.
  it.each<[string, Partial<ConfirmationModalConfig>, (string | null)[], string[]]>([
    ['both pictures with captions', {}, [RECEIPT, ORDER], ['Recibo <br>ou Notal Fiscal', 'Pedido <br> Médico']],
    ['only the first picture', { iconTwo: undefined }, [RECEIPT], ['Recibo <br>ou Notal Fiscal']],
    ['only the second picture', { iconOne: '' }, [ORDER], ['Pedido <br> Médico']],
    ['a caption without its picture is not shown', { iconOne: undefined, iconTwoText: undefined }, [ORDER], []],
    ['pictures without captions', { iconOneText: undefined, iconTwoText: '' }, [RECEIPT, ORDER], []],
    ['no picture fields at all', { iconOne: undefined, iconOneText: undefined, iconTwo: undefined, iconTwoText: undefined }, [], []],
  ])('%s', (_case, change, shownPictures, shownCaptions) => {
    const { element } = open({ ...REFUND_TYPE_FILES, ...change });
    expect(pictures(element)).toEqual(shownPictures);
    expect(captions(element)).toEqual(shownCaptions);
  });

  it('styles the captions and the picture area with the caption classes', () => {
    const { element } = open(REFUND_TYPE_FILES);
    expect(element.querySelector('.confirmation-modal-icons')!.classList).toContain('confirmation-text-icon-center-blue-icon');
    expect([...element.querySelectorAll('.confirmation-modal-captions ion-col > div')].map((div) => div.className)).toEqual([
      'confirmation-text-icon-center-blue-icon',
      'confirmation-text-icon-center-blue-icon',
    ]);
    expect(textsOf(element, '.confirmation-modal-title')).toEqual(['Lembre-se']);
  });

  it.each<[string, Record<string, unknown>, string, unknown]>([
    ['"SEGUIR"', {}, '.inline-btn-two', 1],
    ['"FAÇO DEPOIS"', {}, '.inline-btn-one', 2],
    ['"hasCheck": no box, check always false', { hasCheck: true }, '.inline-btn-two', { event: 1, check: false }],
  ])('%s', (_case, extra, selector, result) => {
    const { element, controller } = open(REFUND_TYPE_FILES, extra);
    // The configuration has a check text and one case also passes "hasCheck", yet neither brings
    // out a box; the record form of the answer is used all the same.
    expect(element.querySelector('ion-checkbox')).toBeNull();
    (element.querySelector(selector) as HTMLElement).click();
    expect(controller.results).toEqual([result]);
  });

  it('sanitises the captions', () => {
    expectSanitiserWarning();
    const { element } = open({ ...REFUND_TYPE_FILES, iconOneText: '<b>Recibo</b><script>x()</script><i onclick="x()">!</i>' });
    const caption = element.querySelector('.confirmation-modal-captions ion-col > div')!;
    // The script vanishes together with its content and the `<i>` loses only its `onclick`, so
    // harmless formatting survives.
    expect(caption.innerHTML).toBe('<b>Recibo</b><i>!</i>');
  });
});
