/*
 * Renders the notice in the modal test bed with markup in its description, then closes it through
 * its own control.
 */
import { renderModal, textsOf } from '../../modals/testing/modal-test-bed';
import { QelOnboardingModalComponent } from './qel-onboarding-modal.component';

describe('QelOnboardingModalComponent', () => {
  it('shows the title and the description as plain text and closes without a result', async () => {
    const modalContent = { title: 'Utilização da Rede Referenciada', description: 'Antes de utilizar a rede, <b>verifique</b>.' };
    const { element, controller } = renderModal(QelOnboardingModalComponent, { modalContent });
    expect(textsOf(element, 'p')).toEqual(['Utilização da Rede Referenciada', 'Antes de utilizar a rede, <b>verifique</b>.']);
    // The tags must stay literal characters; a real bold element would mean the description was
    // parsed as HTML.
    expect(element.querySelector('b')).toBeNull();
    (element.querySelector('.qel-onboarding-modal-close') as HTMLElement).click();
    await Promise.resolve();
    expect(controller.results).toEqual([undefined]);
  });
});
