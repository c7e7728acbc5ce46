/*
 * Renders the protocol receipt with all six parameters and checks that they appear as given, in
 * order, and that its button closes it with an undefined result.
 */
import { renderModal, textsOf } from '../testing/modal-test-bed';
import { QelProtocolModalComponent } from './qel-protocol-modal.component';

describe('QelProtocolModalComponent', () => {
  it('shows its six texts untranslated and closes without a value', () => {
    const { element, controller } = renderModal(
      QelProtocolModalComponent,
      {
        title: 'Protocolo Cadastro/Alteração de Dados Pessoais',
        subTitle: 'Informações foram alteradas com sucesso!',
        labelProtocol: 'Nº do Protocolo',
        numberProtocol: '2024000123',
        dateHour: '05/03/2024, às 09:07',
        button: 'FECHAR',
      },
      { texts: { FECHAR: 'traduzido' } },
    );
    // The text table does contain "FECHAR", so a button that went through translation would show
    // "traduzido" here and the comparison would fail.
    expect(textsOf(element, 'h2, p, .protocol-modal-box > div, ion-button')).toEqual([
      'Protocolo Cadastro/Alteração de Dados Pessoais',
      'Informações foram alteradas com sucesso!',
      'Nº do Protocolo',
      '2024000123',
      '05/03/2024, às 09:07',
      'FECHAR',
    ]);
    (element.querySelector('ion-button') as HTMLElement).click();
    expect(controller.results).toEqual([undefined]);
  });
});
