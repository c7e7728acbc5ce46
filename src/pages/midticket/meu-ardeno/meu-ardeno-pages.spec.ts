/*
 * Exercises the welcome, questionnaire and privacy statement pages against a stubbed provider, a
 * fixed logged account and an alert controller that only records. `beforeEach` fills `provider`
 * with answers that succeed; a test replaces single ones before it opens a page. The page is
 * opened after `configure`, which builds the bed and empties the records of alerts and saved keys.
 * Timers, alert buttons and pending answers are then driven by hand, so each intermediate state
 * can be checked.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { type Observable, Subject, of, throwError } from 'rxjs';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { NavParams } from '../../../core/navigation/nav-params';
import { MeuArdenoProvider } from '../../../providers/midticket/meu-ardeno.provider';
import { type MidticketPageBed, settle, setUpMidticketPage } from '../testing/midticket-page-test-bed';
import { MeuArdenoPrivacyStatementPage } from './meu-ardeno-privacy-statement/meu-ardeno-privacy-statement.page';
import { MeuArdenoQuestionnairePage } from './meu-ardeno-questionnaire/meu-ardeno-questionnaire.page';
import { MEU_ARDENO_WELCOME_MS, MeuArdenoWelcomePage } from './meu-ardeno-welcome/meu-ardeno-welcome.page';

/**
 * The logged member's card. The questionnaire test selects another one, ending in 12, to tell the
 * two apart.
 */
const OWN = '88800058000100000011';

describe('the Meu Ardeno questionnaire pages', () => {
  let bed: MidticketPageBed;
  // Typed loosely so that a test can swap one method for a failing or a pending one. The pages
  // receive this same object, so the swap needs no new configuration.
  let provider: Record<string, (...args: unknown[]) => Observable<unknown>>;
  let alerts: { subHeader?: string; message?: string; buttons: { text: string; role?: string; handler?: () => void }[] }[];
  let saved: [string, unknown][];

  // Must run before a component is created, since it sets up the testing module. The name is a
  // parameter for the sake of the empty greeting.
  function configure(firstName = 'Davi') {
    alerts = [];
    saved = [];
    bed = setUpMidticketPage(
      [
        { provide: MeuArdenoProvider, useValue: provider },
        { provide: AccountManagerProvider, useValue: { getLoggedCiCode: () => OWN, getLoggedUserFirstName: () => firstName } },
        {
          provide: AlertController,
          useValue: {
            // Keeps the options so that a test can read the texts and call a button's handler
            // itself. `onDidDismiss` stays pending: nothing that waits for the alert to close goes
            // on here.
            create: async (options: (typeof alerts)[number]) => {
              alerts.push(options);
              return { present: async () => undefined, onDidDismiss: () => new Promise(() => undefined) };
            },
          },
        },
      ],
      { saveLegacyStoragekeyAndValue: async (key: string, value: unknown) => void saved.push([key, value]) },
    );
  }

  beforeEach(() => {
    provider = {
      getAvailableQuestionnaire: () => of({ codBeneficiary: OWN, codQuestionary: 5811, questionaryAvailableDependent: [] }),
      acceptTerm: () => of({}),
      getQuestions: () => of([{ questionCod: 1, title: 'Pergunta', typeQuestion: 'OPCIONAL', options: [], answers: null, requiredTags: null }]),
      getPrivacyStatement: () => of({ descricaoTermo: '<p><b>Negrito</b></p><p onclick="x()">Toque</p><script>window.ran = true</script>' }),
    };
  });
  // The welcome test installs fake timers; left in place, they would stall the tests that wait on
  // real ones.
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it.each([
    ['Davi', 'Olá, Davi'],
    ['', 'Olá,'],
  ])('the welcome greets %j, blocks the back key and opens one questionnaire two seconds later', async (name, greeting) => {
    // Installed before the page exists, so that the timer it starts is already a fake one.
    vi.useFakeTimers();
    configure(name);
    const fixture = TestBed.createComponent(MeuArdenoWelcomePage);
    fixture.detectChanges();
    // With an empty name the greeting ends at the comma; the comparison is on trimmed text, so a
    // space left behind it does not matter.
    expect((fixture.nativeElement as HTMLElement).querySelector('h1')?.textContent?.trim()).toBe(greeting);
    fixture.componentInstance.ionViewDidEnter();
    // Pressed while the wait is running: the empty list checked below shows that the key neither
    // navigates nor cuts the wait short.
    bed.backButton.press();
    // Stops one millisecond before the end, and the next step adds that millisecond, which pins
    // the opening to the exact duration.
    vi.advanceTimersByTime(MEU_ARDENO_WELCOME_MS - 1);
    expect(bed.nav.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    // Two more full periods pass, so a repeating timer would push the questionnaire again and fail
    // the single entry expected below.
    vi.advanceTimersByTime(MEU_ARDENO_WELCOME_MS * 2);
    expect(bed.nav.pushed).toEqual([['MeuArdenoQuestionnairePage', undefined]]);
    fixture.componentInstance.ionViewWillLeave();
  });

  // Creates and enters the questionnaire page but does not wait for its loading; a test calls
  // `settle` before it looks at the result.
  function openQuestionnaire(params: Record<string, unknown> = {}) {
    configure();
    const fixture = TestBed.createComponent(MeuArdenoQuestionnairePage);
    fixture.componentRef.setInput('navParams', new NavParams(params));
    fixture.detectChanges();
    const page = fixture.componentInstance;
    page.ionViewDidEnter();
    return { fixture, page };
  }

  it('each entry marks the profile as accessed under the logged card and loads; a failure opens the error page', async () => {
    // Failing this one request is enough to lead to the error page, although the other answers
    // still succeed.
    provider['acceptTerm'] = () => throwError(() => ({ status: 500 }));
    const { page } = openQuestionnaire({ selectedBeneficiary: { description: '88800058000100000012' } });
    await settle();
    // The key ends in the logged card although the parameters select another beneficiary.
    expect(saved).toEqual([[`midticketProfileAccessed_${OWN}`, 'true']]);
    expect(bed.nav.pushed).toEqual([['MeuArdenoErrorPage', undefined]]);
    page.ionViewWillLeave();
  });

  it('the back key asks with the close alert; "Sim" goes to the profile, as the only page when it is not on the stack', async () => {
    const { page } = openQuestionnaire();
    await settle();
    bed.backButton.press();
    await settle();
    expect(alerts.map((alert) => [alert.subHeader, alert.message, alert.buttons.map((button) => button.text)])).toEqual([
      ['Tem certeza que deseja sair?', 'Todo o progresso feito até aqui será perdido caso saia dessa tela.', ['Sim', 'Não']],
    ]);
    // The first button is "Sim". The recorded alert has no buttons to tap, so its handler is
    // called directly.
    alerts[0].buttons[0].handler?.();
    await settle();
    // The profile is not on the stack, so it is first made the root and then popped to; the second
    // call is made in either case.
    expect(bed.nav.calls).toEqual(['setRoot MeuArdenoProfilePage', 'popTo MeuArdenoProfilePage']);
    // One event for asking, one for the confirmation; answering "Não" would not have given the
    // second.
    expect(bed.analytics.of('logEvent')).toEqual([
      ['mid_btn_fechar_questionario', 'meu-ardeno-questionario'],
      ['mid_btn_fechar_questionario_sim', 'meu-ardeno-questionario'],
    ]);
    page.ionViewWillLeave();
    // Leaving must give the back key back: a handler that stayed registered would still answer on
    // the next page.
    expect(bed.backButton.count).toBe(0);
  });

  function openStatement() {
    configure();
    const fixture = TestBed.createComponent(MeuArdenoPrivacyStatementPage);
    fixture.componentRef.setInput('navParams', new NavParams({ questionnaireCode: 5811 }));
    fixture.detectChanges();
    return fixture;
  }

  it('the statement shows cleaned markup; "OK" waits for it', async () => {
    // A subject keeps the request open until the test answers it, which makes the state without
    // the button observable.
    const answer = new Subject<unknown>();
    provider['getPrivacyStatement'] = () => answer;
    const fixture = openStatement();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('qel-button')).toBeNull();
    answer.next({ descricaoTermo: '<p><b>Negrito</b></p><p onclick="x()">Toque</p><script>window.ran = true</script>' });
    answer.complete();
    // The answer arrives outside a rendering pass, so the view has to be refreshed before it is
    // read again.
    fixture.detectChanges();
    const text = element.querySelector('.privacy-statement-text');
    // The bold text must survive while the handler and the script go, so neither removing all
    // markup nor keeping all of it would pass.
    expect(text?.querySelector('b')?.textContent).toBe('Negrito');
    expect(text?.innerHTML).not.toContain('onclick');
    expect(text?.innerHTML).not.toContain('script');
    expect(element.querySelector('qel-button')).not.toBeNull();
    // The exact order matters: the indicator is presented once and the sequence ends with a
    // dismissal, so it does not stay over the statement.
    expect(bed.loading.calls).toEqual(['dismissLoading', 'presentLoading', 'dismissLoading']);
  });

  it('a failed statement shows the error toast, an empty statement and "OK"', async () => {
    provider['getPrivacyStatement'] = () => throwError(() => ({ status: 503 }));
    const fixture = openStatement();
    await settle();
    await fixture.whenStable();
    // The toast receives the failure object itself, not a text made from it.
    expect(bed.toasts).toEqual([{ status: 503 }]);
    // The element must exist and be empty: a missing one would give undefined, which is not the
    // empty string. The button still appears, so a failed load does not trap the member on the
    // page.
    expect((fixture.nativeElement as HTMLElement).querySelector('.privacy-statement-text')?.innerHTML).toBe('');
    expect((fixture.nativeElement as HTMLElement).querySelector('qel-button')).not.toBeNull();
  });
});
