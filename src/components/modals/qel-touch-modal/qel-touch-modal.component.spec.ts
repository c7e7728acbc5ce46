/*
 * Renders the touch modal on the shared modal bed and checks both what it shows and what it hands
 * back. Each case goes through `open`, which passes the entries and a text family as navigation
 * parameters; a tap then ends in the fake controller, whose recorded results are compared. The
 * cases cover a filled list, an empty one and a family that has no texts.
 */
import { renderModal, textsOf } from '../testing/modal-test-bed';
import { QelTouchModalComponent } from './qel-touch-modal.component';
import type { TouchModalItem } from './touch-modal-item.model';

const TEXTS = {
  ADDRESS_MODAL_SPECIAL_DRUGS: {
    TITLE: 'Localização',
    CONTENT_TEXT: 'Confirme o endereço desejado:',
    BUTTON_TEXT_CANCEL: 'CANCELAR',
    MSG_ERROR: 'O endereço informado não foi localizado. Verifique se há erro de digitação ou se é válido para a área de abrangência.',
  },
};
const PIN = 'assets/icon/svgs/ic_bank_info.svg';

/**
 * The default family is the one TEXTS holds; another name makes the keys miss.
 */
function open(items: TouchModalItem[], modalTemplate = 'ADDRESS_MODAL_SPECIAL_DRUGS') {
  return renderModal(QelTouchModalComponent, { items, iconLink: PIN, modalTemplate }, { texts: TEXTS });
}

describe('QelTouchModalComponent', () => {
  it('lists the entries in the caller\'s order and hands back the caller\'s own entry', () => {
    const second: TouchModalItem = { title: 'Rua B, 2', data: { cep: '01000-000' } };
    const { element, controller } = open([{ title: 'Rua A, 1', subtitle: 'São Paulo - SP' }, second]);
    expect(textsOf(element, '.touch-modal-title, .touch-modal-instruction')).toEqual(['Localização', 'Confirme o endereço desejado:']);
    expect(textsOf(element, '.touch-modal-item-title')).toEqual(['Rua A, 1', 'Rua B, 2']);
    // An entry without a subtitle still draws its subtitle element, with empty text.
    expect(textsOf(element, '.touch-modal-item-subtitle')).toEqual(['São Paulo - SP', '']);
    expect([...element.querySelectorAll('.touch-modal-item img')].map((img) => img.getAttribute('src'))).toEqual([PIN, PIN]);
    (element.querySelectorAll('.touch-modal-item')[1] as HTMLElement).click();
    // `toBe` compares identity, so a copy with equal fields would fail: position 1 must lead back
    // to the very object passed in.
    expect(controller.results[0]).toBe(second);
  });

  it('an empty list shows the title, the not-found message and cancel, which hands back null', () => {
    const { element, controller } = open([]);
    // The selector also takes in the instruction's element, so the exact list proves that the
    // instruction is left out when there are no entries.
    expect(textsOf(element, 'h2, p, span, ion-button')).toEqual(['Localização', 'O endereço informado não foi localizado. Verifique se há erro de digitação ou se é válido para a área de abrangência.', 'CANCELAR']);
    expect(element.querySelector('.touch-modal-list')).toBeNull();
    (element.querySelector('.touch-modal-cancel') as HTMLElement).click();
    expect(controller.results).toEqual([null]);
  });

  it('a family without texts shows its keys', () => {
    // The keys are built from the family name, and ngx-translate gives back a key it has no text
    // for.
    expect(textsOf(open([{ title: 'x' }], 'OTHER').element, 'h2, p, ion-button')).toEqual(['OTHER.TITLE', 'OTHER.CONTENT_TEXT', 'OTHER.BUTTON_TEXT_CANCEL']);
  });
});
