/*
 * Renders the dynamic modal from plain page models and checks what is drawn and what a tap does.
 * The model is passed as the navigation parameters themselves, not under a key, because the
 * component reads the whole data record. The cases cover a full model, a nearly empty one and two
 * kinds of picture that cannot be shown.
 */
import { renderModal, textsOf } from '../testing/modal-test-bed';
import { DynamicModalComponent } from './dynamic-modal.component';
import type { DynamicModalPageModel } from './dynamic-modal-page.model';

/**
 * The cast only satisfies the helper's parameter type; the object is passed on unchanged.
 */
const open = (model: DynamicModalPageModel) => renderModal(DynamicModalComponent, model as Record<string, unknown>);

describe('DynamicModalComponent', () => {
  it('shows picture, title, description and the labelled actions in order, outlined where asked', () => {
    const call = vi.fn();
    const later = vi.fn();
    const { element, controller } = open({
      img: 'assets/imgs/svg/img_info_card.svg',
      title: 'Alta demanda',
      description: 'O tempo de espera está maior.',
      actions: [{ label: 'LIGAR AGORA', handler: call }, { handler: vi.fn() }, { label: 'VER DEPOIS', handler: later, style: { isOutline: true } }],
    });
    expect(element.querySelector('header img')!.getAttribute('src')).toBe('assets/imgs/svg/img_info_card.svg');
    expect(textsOf(element, 'h2, p')).toEqual(['Alta demanda', 'O tempo de espera está maior.']);
    // The fill is read as a property of the element, since Angular's binding need not leave an
    // attribute behind.
    const buttons = [...element.querySelectorAll('ion-button')] as (HTMLElement & { fill: string })[];
    // Three actions go in and two buttons come out: the middle one has a handler but no label and
    // is filtered away. The remaining order is kept, so index 1 below is the third action.
    expect(buttons.map((button) => [button.textContent!.trim(), button.fill])).toEqual([
      ['LIGAR AGORA', 'solid'],
      ['VER DEPOIS', 'outline'],
    ]);
    buttons[1].click();
    expect([call.mock.calls.length, later.mock.calls.length]).toEqual([0, 1]);
    // A handler that does not close the modal leaves it open.
    expect(controller.dismissals).toEqual([]);
  });

  it('a description alone shows neither header nor footer', () => {
    const { element } = open({ description: 'Obrigado!' });
    expect(element.querySelector('header, footer')).toBeNull();
    expect(textsOf(element, 'p')).toEqual(['Obrigado!']);
  });

  it('a picture that fails to load is hidden and the title stays', () => {
    const { element, refresh } = open({ img: 'https://cdn.example.org/missing.png', title: 'Aviso' });
    // The failure is simulated by sending the error event by hand, so the result does not depend
    // on the network. The refresh then draws the changed state.
    element.querySelector('img')!.dispatchEvent(new Event('error'));
    refresh();
    expect(element.querySelector('img')).toBeNull();
    expect(textsOf(element, 'header h2')).toEqual(['Aviso']);
  });

  it('a remote picture address with a script scheme is not loaded', () => {
    const { element } = open({ img: 'javascript:alert(1)', title: 'Aviso' });
    // Angular's URL sanitising puts "unsafe:" before the address when it is bound to src. The
    // element itself stays, because hiding depends on a load error and not on the address.
    expect(element.querySelector('img')!.getAttribute('src')).toMatch(/^unsafe:/);
  });
});
