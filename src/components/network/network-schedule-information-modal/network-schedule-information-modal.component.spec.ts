/*
 * Renders the information modal with the real translation table and checks its visible texts, its
 * closing result and its handling of a bad parameter.
 */
import { NETWORK_TRANSLATION_TABLE } from '../../../core/texts/network-translation-table';
import { renderModal, textsOf } from '../../modals/testing/modal-test-bed';
import { NetworkScheduleInformationModalComponent } from './network-schedule-information-modal.component';

describe('NetworkScheduleInformationModalComponent', () => {
  it('lists the specialties in lower case between its texts; "ENTENDI" closes it without a result', async () => {
    // One name is in capitals and one in mixed case. The component stores both as given, so the
    // lower case expected below is applied on display.
    const { element, controller } = renderModal(
      NetworkScheduleInformationModalComponent,
      { specialties: [{ id: 1015, name: 'MEDICINA DE FAMÍLIA' }, { id: 2531, name: 'Psicologia' }] },
      { texts: NETWORK_TRANSLATION_TABLE },
    );
    expect(textsOf(element, 'h2, p, li, button')).toEqual([
      'Solicitação de agendamento',
      'Sua pesquisa não encontrou médicos disponíveis para o agendamento.',
      'Especialidades disponíveis:',
      '- medicina de família',
      '- psicologia',
      'Faça novamente a pesquisa alterando a localização ou especialidade.',
      'ENTENDI',
    ]);
    element.querySelector('button')!.click();
    // One entry that is undefined means the modal was closed exactly once and handed nothing back;
    // an empty list would mean it never closed.
    expect(controller.results).toEqual([undefined]);
  });

  // A string is iterable, so without the array check 'x' would be listed as one item per
  // character.
  it.each([undefined, 'x'])('lists nothing when the parameter is %s', (specialties) => {
    const { element } = renderModal(NetworkScheduleInformationModalComponent, { specialties }, { texts: NETWORK_TRANSLATION_TABLE });
    expect(element.querySelectorAll('li')).toHaveLength(0);
    expect(textsOf(element, 'button')).toEqual(['ENTENDI']);
  });
});
