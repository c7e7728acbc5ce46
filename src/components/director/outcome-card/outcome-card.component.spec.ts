/*
 * Renders the outcome card for the different card types and checks its texts, icon, action and
 * extra button, along with what the taps log, dial, open or navigate to. A shared render()
 * replaces the services with recorders and the card factory with a small fake, but keeps the chat,
 * phone and scheduling buttons real. The tests therefore follow a tap from the DOM through those
 * child components to the recorded calls.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { RecordingAnalytics } from '../../../core/base-page/testing/base-page-test-bed';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { CallNumberProvider } from '../../../core/services/call-number.provider';
import { DIRECTOR_CHAT_OPENER } from '../../../providers/director/director-chat.token';
import { QelCardFactoryComponent } from '../../network/qel-card-factory/qel-card-factory.component';
import { OutcomeRatingModalService } from '../outcome-rating-modal.service';
import { OutcomeCardComponent } from './outcome-card.component';

/**
 * It shares the real factory's selector, so the card's template matches it unchanged. Its inputs
 * let a test read what the card passed down.
 */
@Component({ selector: 'qel-card-factory', template: '<button type="button" class="factory-action">ação</button>' })
class FakeCardFactory {
  readonly cardType = input<string | null>();
  readonly fromClick = input<string | null>();
  readonly additionalParams = input<unknown>();
}

/**
 * Header and description carry tags while the title is plain, which lets the tests tell formatted
 * markup from text.
 */
const texts = (title: string) => ({ greeting: 'Olá!', header: `Cabeçalho <b>${title}</b>`, title, description: `Descrição <i>${title}</i>` });
/**
 * The low-grade header holds a script and an image with an error handler; both would set
 * window.hacked if they ran, and the low-grade test checks that it stays undefined.
 */
const CONFIG = {
  outcomeCardOMV: texts('OMV'),
  outcomeCardSpecialist: texts('Especialista'),
  outcomeCardADM: texts('ADM'),
  outcomeCardPNT: texts('PNT'),
  outcomeCardOMT: texts('OMT'),
  outcomeCardPS: texts('PS'),
  outcomeCardLAB: texts('LAB'),
  outcomeCardPSE: texts('PSE'),
  outcomeCardLowGrade: { greeting: 'Desculpe!', header: 'Não entendemos<script>window.hacked = 1</script><img src=x onerror="window.hacked = 2">', title: 'Sem título', description: 'Tente de novo' },
  phoneButtonPNT: { header: 'Precisa <b>agora</b>?', label: 'Ligar para o CVV', number: '188' },
  phoneButtonSAMU: { header: 'Emergência', label: 'SAMU', number: '192' },
  schedulingButton: { header: 'Escolha o horário', label: 'Agendar' },
};
/**
 * The specialty lies at the top level, where the card looks first, and id_origem is the journey id
 * the chat test expects.
 */
const PARAMS = { outcomeType: 'OMT', recommendationRequest: { id_origem: 'j-7' }, specialty: 'Cardiologia' };

async function render(cardType: string, config: unknown = CONFIG) {
  const analytics = new RecordingAnalytics();
  // The fake services fill these lists with their arguments in call order, so a test can compare
  // whole calls.
  const pushes: unknown[][] = [];
  const dials: string[] = [];
  const chats: unknown[][] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: QelBridgeProvider, useValue: { getPropertyConfigManager: async (name: string) => ({ [name]: JSON.stringify(config) }) } },
      { provide: AnalyticsService, useValue: analytics },
      { provide: ShellNavService, useValue: { push: async (...args: unknown[]) => (pushes.push(args), true) } },
      { provide: CallNumberProvider, useValue: { openCallNumber: async (number: string) => void dials.push(number) } },
      { provide: OutcomeRatingModalService, useValue: { open: async (_params: unknown, onDone: () => void) => onDone() } },
      { provide: DIRECTOR_CHAT_OPENER, useValue: { open: async (...args: unknown[]) => void chats.push(args) } },
    ],
  });
  // The swap must come before the component is created. The real factory has to leave the imports,
  // or two components would claim the same selector.
  TestBed.overrideComponent(OutcomeCardComponent, { remove: { imports: [QelCardFactoryComponent] }, add: { imports: [FakeCardFactory] } });
  const fixture = TestBed.createComponent(OutcomeCardComponent);
  // A new record for each render, also returned to the test, so that changes made to the host's
  // own object can be detected.
  const params = { ...PARAMS, outcomeType: cardType === 'RECOMMENDATION_EMERGENCY_ROOM_DOCTOR_SCREEN' ? 'PSE' : 'OMT' };
  const callback = vi.fn();
  // Inputs are set ahead of the first change detection because ngOnInit copies the parameters and
  // reads the configuration name from fromClick.
  for (const [name, value] of Object.entries({ name: 'Ana', cardType, fromClick: 'direcionador_arco', additionalParams: params, callbackFunction: callback })) {
    fixture.componentRef.setInput(name, value);
  }
  // Runs ngOnInit, which starts the configuration read; its answer arrives after this call has
  // returned.
  fixture.detectChanges();
  // The configuration's answer draws the card by itself: no manual check after it.
  await new Promise((resolve) => setTimeout(resolve));
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, element, analytics, pushes, dials, chats, callback, params };
}

/**
 * An absent element reads as '', the same as an empty one, so tests about absence query the
 * element itself.
 */
const text = (root: Element, selector: string) => (root.querySelector(selector)?.textContent ?? '').trim();

describe('outcome-card', () => {
  // One row per card type except the low-grade one. The last two columns name the action (card
  // factory or chat) and the extra button, with '' for none; the emergency orientation row has ''
  // although its phone record is configured.
  it.each<[string, string, string, 'factory' | 'chat', 'scheduling' | 'phone' | '']>([
    ['RECOMMENDATION_ARCH_BY_DOCTOR_ON_CALL', 'videocam', 'OMV', 'factory', ''],
    ['RECOMMENDATION_ARCH_BY_SPECIALIST', 'specialist-icon', 'Cardiologia', 'factory', ''],
    ['RECOMMENDATION_ARCH_ADMINISTRATION_CHAT', 'chat-icon', 'ADM', 'chat', ''],
    ['RECOMMENDATION_ARCH_BY_PSYCHOLOGIST', 'psychologist-icon', 'PNT', 'factory', 'phone'],
    ['RECOMMENDATION_ARCH_MEDICAL_ORIENTATION', 'Union', 'OMT', 'factory', ''],
    ['RECOMMENDATION_ARCH_BY_EMERGENCY_MEDICAL_ORIENTATION', 'ic_medical_emergency', 'PS', 'factory', ''],
    ['RECOMMENDATION_ARCH_LAB', 'ic_lab', 'LAB', 'factory', ''],
    ['RECOMMENDATION_EMERGENCY_ROOM_DOCTOR_SCREEN', 'ic_medical_emergency', 'PSE', 'factory', 'scheduling'],
  ])('%s: icon %s, title %s, %s button, extra %s', async (cardType, icon, title, action, extra) => {
    const { element, fixture, params } = await render(cardType);
    expect(element.querySelector('.outcome-card-icon')?.getAttribute('src')).toBe(`assets/icon/svgs/${icon}.svg`);
    expect(text(element, '.outcome-card-greeting')).toBe('Olá! Ana.');
    // The specialist row expects "Cardiologia" from the parameters, not the configured
    // "Especialista".
    expect(text(element, '.outcome-card-title')).toBe(title);
    // Markup from configuration is shown formatted; the title is text.
    expect(element.querySelector('.outcome-card-header b')?.textContent).toBe(cardType.endsWith('SPECIALIST') ? 'Especialista' : title);
    expect(element.querySelector('.outcome-card-description i')).not.toBeNull();
    // The two actions exclude each other: the chat card has a health-care-center and no factory,
    // the other rows the reverse.
    expect(element.querySelectorAll('qel-card-factory').length).toBe(action === 'factory' ? 1 : 0);
    expect(element.querySelectorAll('.outcome-card-action health-care-center').length).toBe(action === 'chat' ? 1 : 0);
    expect(element.querySelectorAll('scheduling-button').length).toBe(extra === 'scheduling' ? 1 : 0);
    expect(element.querySelectorAll('phone-button').length).toBe(extra === 'phone' ? 1 : 0);
    if (action === 'factory') {
      // The fake is found by its instance, which gives access to the input signals and not just to
      // the DOM.
      const factory = fixture.debugElement.query((node) => node.componentInstance instanceof FakeCardFactory).componentInstance as FakeCardFactory;
      expect([factory.cardType(), factory.fromClick()]).toEqual([cardType, 'direcionador_arco']);
      // The urgency card adds its scheduling record to the parameters; in the other rows they
      // arrive with the same content the host gave.
      expect(factory.additionalParams()).toEqual(extra === 'scheduling' ? { ...params, schedulingButtonData: CONFIG.schedulingButton } : params);
    }
    // The host's record is never changed.
    expect(params).not.toHaveProperty('schedulingButtonData');
  });

  it('the action tap reaches the host', async () => {
    const { element, callback } = await render('RECOMMENDATION_ARCH_LAB');
    // The fake button has no handler of its own, so the click has to bubble out of the factory
    // element to reach the card.
    (element.querySelector('.factory-action') as HTMLElement).click();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('the low-grade layout: no greeting or title, the information header without its script, and the chat', async () => {
    const { element } = await render('RECOMMENDATION_LOW_GRADE');
    expect(element.querySelector('.outcome-card-greeting')).toBeNull();
    expect(element.querySelector('.outcome-card-title')).toBeNull();
    expect(element.querySelector('.low-grade-information')?.getAttribute('src')).toBe('assets/icon/svgs/information.svg');
    // The low-grade picture has its own class, apart from the icon class the other cards use.
    expect(element.querySelector('.low-grade-picture')?.getAttribute('src')).toBe('assets/icon/svgs/ic-not-understand.svg');
    expect(element.querySelector('.outcome-card-header script')).toBeNull();
    // The picture only carried its handler: it goes with it.
    expect(element.querySelector('.outcome-card-header img')).toBeNull();
    // The words around the removed elements must survive, so dropping the whole header would fail
    // here.
    expect(text(element, '.outcome-card-header')).toBe('Não entendemos');
    expect(element.querySelectorAll('health-care-center')).toHaveLength(1);
    expect(element.querySelector('qel-card-factory')).toBeNull();
    expect((window as unknown as { hacked?: unknown }).hacked).toBeUndefined();
  });

  it('without a configuration: empty texts, the greeting with a blank and a full stop', async () => {
    // render() encodes this text as a JSON string. Even when decoded it is not an object, so the
    // card treats it as no configuration.
    const { element } = await render('RECOMMENDATION_ARCH_BY_PSYCHOLOGIST', 'não é json');
    expect(text(element, '.outcome-card-title')).toBe('');
    // The empty greeting leaves a blank before the name, which the text helper trims away.
    expect(text(element, '.outcome-card-greeting')).toBe('Ana.');
    // The psychologist card normally has this button; without its record there is nothing to dial.
    expect(element.querySelector('phone-button')).toBeNull();
  });

  it('the urgency card schedules: the event names the next page, which gets the card parameters', async () => {
    const { element, analytics, pushes, params } = await render('RECOMMENDATION_EMERGENCY_ROOM_DOCTOR_SCREEN');
    expect(text(element, '.scheduling-button-header')).toBe('Escolha o horário');
    // The click goes to the inner ion-button, so the path through both wrapping components is
    // tested too.
    const button = element.querySelector('scheduling-button qel-button ion-button') as HTMLElement;
    expect(button.className).toContain('qel-button-outline');
    expect(button.className).toContain('no-border');
    button.click();
    expect(analytics.of('logEvent')).toEqual([
      ['selecionou_atendimento', 'direcionador_arco', 'click', null, { tipo_atendimento: 'emergencia_medica_doctor_screen', pagina_seguinte: 'DoctorScreenSelectDateTimePage' }],
    ]);
    // The page receives the card's extended parameters, not the host's original ones, so the
    // scheduling record travels along.
    expect(pushes).toEqual([['DoctorScreenSelectDateTimePage', { ...params, schedulingButtonData: CONFIG.schedulingButton }]]);
  });

  it('the psychologist card dials its line, then logs the choice', async () => {
    const { element, analytics, dials } = await render('RECOMMENDATION_ARCH_BY_PSYCHOLOGIST');
    expect(element.querySelector('.phone-button-header b')?.textContent).toBe('agora');
    // Dial and log are both checked directly after the click, so neither may wait for a later
    // task.
    (element.querySelector('button.phone-button') as HTMLElement).click();
    expect(dials).toEqual(['188']);
    expect(analytics.of('logEvent')).toEqual([['selecionou_atendimento', 'direcionador_arco', 'click', null, { tipo_atendimento: 'psicologia' }]]);
  });

  it('the chat button rates first, then asks for the chat with the journey id', async () => {
    const { element, chats } = await render('RECOMMENDATION_ARCH_ADMINISTRATION_CHAT');
    (element.querySelector('health-care-center ion-button') as HTMLElement).click();
    await vi.waitFor(() => expect(chats).toEqual([['direcionador_arco', true, 'j-7']]));
  });
});
