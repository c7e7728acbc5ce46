/*
 * Renders the scheduling-centre page on the midticket test bed and checks what its template draws
 * and what its call button dials. The cases go through render, which wraps a configured entry in
 * nav params and returns the page, its element and the bed that records calls and analytics. Rows
 * of data vary the doctors and the phone number. A last case fails a photo to see the avatar take
 * its place.
 */
import { TestBed } from '@angular/core/testing';
import { NavParams } from '../../../../core/navigation/nav-params';
import type { MidticketSchedulingEntry } from '../../../../providers/midticket/midticket.model';
import { settle, setUpMidticketPage } from '../../testing/midticket-page-test-bed';
import { MeuArdenoSchedulingCenterPage } from './meu-ardeno-scheduling-center.page';

const doctor = (name: string, photo?: string) => ({ name, specialty: 'Clínica Geral', crm: '1-SP', ...(photo ? { photo } : {}) });

describe('MeuArdenoSchedulingCenterPage', () => {
  function render(entry: Partial<MidticketSchedulingEntry> | undefined) {
    const bed = setUpMidticketPage();
    const fixture = TestBed.createComponent(MeuArdenoSchedulingCenterPage);
    // The page copies its nav params in ngOnInit, so the input has to be set before the first
    // detectChanges.
    fixture.componentRef.setInput('navParams', new NavParams({ midticketSchedulingConfig: entry }));
    fixture.detectChanges();
    return { bed, fixture, page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  // There is one rule fewer than there are doctor blocks. The third row configures four items, but
  // the string is no record and is dropped, which leaves three blocks and two rules.
  it.each([
    ['no doctors', undefined, 0, 'Ligando na central você consegue verificar a rede credenciada e agendar consultas.'],
    ['one doctor', [doctor('Ana')], 0, 'Ligando na central você consegue agendar consultas com um dos médicos abaixo:'],
    ['three doctors', [doctor('Ana', 'https://fotos.example.com.br/a.jpg'), 'not a record', doctor('Bia'), doctor('Caio')], 2, 'Ligando na central você consegue agendar consultas com um dos médicos abaixo:'],
  ])('%s: the rules between blocks and the description', (_case, doctors, rules, description) => {
    const { element } = render({ ardeno: 'M1', type: 'BY_PHONE', config: { phoneNumber: '0800', doctors } });
    expect(element.querySelectorAll('.scheduling-center-rule')).toHaveLength(rules);
    expect(element.querySelector('.scheduling-center-description')!.textContent!.trim()).toBe(description);
    const blocks = [...element.querySelectorAll('.scheduling-center-doctor')];
    // With no doctors both sides are empty arrays, so the row still passes.
    expect(blocks.map((block) => block.classList.contains('last-item'))).toEqual(blocks.map((_, index) => index === blocks.length - 1));
    expect([...element.querySelectorAll('.scheduling-center-photo')].map((img) => img.getAttribute('src'))).toEqual(
      (doctors ?? []).filter((entry) => typeof entry === 'object').map((entry) => (entry as { photo?: string }).photo ?? 'assets/imgs/svg/meu-ardeno-avatar.svg'),
    );
  });

  // What is dialled is digits only: '<b>0800</b> 000-5757' becomes '08000005757', while
  // '<b>Ligue</b>' leaves an empty string and the button is off.
  it.each([
    ['a number in markup', '<b>0800</b> 000-5757', ['08000005757'], false],
    ['markup without a digit', '<b>Ligue</b>', [], true],
    ['a number configured as a phone link', '<a href="tel:08000005757" link-tel>Ligue para a central</a>', ['08000005757'], false],
    ['no number', undefined, [], true],
  ])('"AGENDAR" with %s', async (_case, phoneNumber, dialled, disabled) => {
    const { bed, page } = render({ ardeno: 'M1', type: 'BY_PHONE', config: { phoneNumber, officeHours: '<i>8h às 18h</i><script>x()</script>' } });
    expect(!page.dialable).toBe(disabled);
    // The method is called even where the button is off, which shows that an empty number logs the
    // tap and dials nothing.
    page.scheduleAppointment(page.dialable);
    await settle();
    expect(bed.dialled).toEqual(dialled);
    // The script element goes together with its content, while plain formatting such as the
    // italics stays.
    expect(page.officeHoursMarkup()).toBe('<i>8h às 18h</i>');
    expect(bed.analytics.of('logEvent')).toEqual([['mid_btn_agendar_consulta', 'meu-ardeno-scheduling-center']]);
  });

  it('a photo that fails shows the default avatar', () => {
    const { element, fixture } = render({ config: { doctors: [doctor('Ana', 'https://fotos.example.com.br/x.jpg')] } });
    const photo = () => element.querySelector<HTMLImageElement>('.scheduling-center-photo')!;
    // An image's error event does not bubble, so it is dispatched on the img itself.
    photo().dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(photo().getAttribute('src')).toBe('assets/imgs/svg/meu-ardeno-avatar.svg');
  });
});
