/*
 * Draws the doctor's and the nurse's contact pages in a TestBed with faked services and checks
 * what reaches the DOM. The answers the pages wait for stay in the tests' hands: the reason toggle
 * is a promise resolved on demand, the stored contact is a Subject, and the attendance request
 * calls a replaceable function. `open` renews all three and builds the page, so a test answers
 * them after `open` and then waits for the page to settle before reading it.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of, throwError } from 'rxjs';
import { FakeBackButton, RecordingAnalytics, RecordingLoading, useTestTexts } from '../../../core/base-page/testing/base-page-test-bed';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { type ContactInfo, ContactInfoStore } from '../../../core/storage/contact-info.store';
import { ToastProvider } from '../../../core/toast/toast.provider';
import { FeatureToggleName } from '../../../core/toggles/feature-toggle-name';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import { DoctorScreenCommonService } from '../../../providers/doctor-screen/doctor-screen-common.service';
import { DoctorScreenRemoteConfig } from '../../../providers/doctor-screen/doctor-screen-remote-config';
import { DoctorScreenContactDataPage } from '../doctor-screen-contact-data/doctor-screen-contact-data.page';
import { NurseScreenContactDataPage } from '../nurse-screen-contact-data/nurse-screen-contact-data.page';
import { answerLater } from '../../../core/testing/answer-later';

const CARD = '88800371000100000201';
/**
 * City, state and an empty complement are filled in so that the address check can show they stay
 * out of the drawn line.
 */
const STORED: ContactInfo = {
  phone: '(11) 98765-4321',
  mail: 'helena@example.com',
  address: { zipCode: '01310-100', state: 'SP', city: 'São Paulo', neighbor: 'Bela Vista', street: 'Avenida Paulista', number: '1000', complement: '' },
};

describe('the contact data pages of the doctor and the nurse on screen', () => {
  // Shared by the tests and the fakes inside `open`, which assigns the three variables anew;
  // anything set before `open` is lost.
  let reasonToggle: ReturnType<typeof answerLater<boolean>>;
  let stored: Subject<ContactInfo | undefined>;
  // Held as a function and called through an arrow in the fake, so a test can swap the reply after
  // the page has been built.
  let attendance: () => ReturnType<DoctorScreenCommonService['createAttendance']>;

  // Builds one of the two pages with default navigation data, which `record` can override key by
  // key because it is spread last. It returns with the store still silent and the toggle
  // unanswered, so the caller sees the page as it stands before either answer.
  async function open(page: typeof DoctorScreenContactDataPage | typeof NurseScreenContactDataPage, record: Record<string, unknown> = {}) {
    reasonToggle = answerLater<boolean>();
    stored = new Subject<ContactInfo | undefined>();
    // The default reply is a failure, so a test that reaches the request has to choose its own
    // outcome.
    attendance = () => throwError(() => ({ status: 504 }));
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ShellNavService, useValue: { push: async () => true, getStack: async () => [] } },
        { provide: Platform, useValue: { backButton: new FakeBackButton() } },
        { provide: AnalyticsService, useValue: new RecordingAnalytics() },
        { provide: QelLoadingService, useValue: new RecordingLoading() },
        { provide: ToastProvider, useValue: { showToastHttpError: async () => undefined } },
        { provide: QelBridgeProvider, useValue: { goBackToHome: () => undefined } },
        { provide: LazyModalController, useValue: {} },
        {
          provide: FeatureToggleProvider,
          useValue: { check: (name: string) => (name === FeatureToggleName.FT_TELE_ENABLE_ATTENDENCE_REASON ? reasonToggle.promise : Promise.resolve(false)) },
        },
        { provide: DoctorScreenRemoteConfig, useValue: { getTitle: async () => 'Plantão' } },
        { provide: ContactInfoStore, useValue: { read: () => stored, write: () => of(undefined) } },
        { provide: DoctorScreenCommonService, useValue: { getElegibility: () => of({ isElegible: true }), createAttendance: () => attendance() } },
      ],
    });
    useTestTexts();
    const fixture = TestBed.createComponent(page);
    // The input is set before the first wait for stability, so the page has its navigation data
    // when it is first drawn.
    fixture.componentRef.setInput(
      'navParams',
      new NavParams({ ciCode: CARD, insuredData: { title: 'HELENA VIEIRA' }, selectedHour: '2030-01-10T10:00:00-03:00', attendanceReason: 'Febre e tosse', ...record }),
    );
    await fixture.whenStable();
    const view = fixture.nativeElement as HTMLElement;
    // Gives undefined when the selector matches nothing, which lets a test tell a missing row from
    // an empty one.
    const text = (selector: string) => view.querySelector(selector)?.textContent?.trim();
    return { fixture, view, text, page: fixture.componentInstance };
  }

  it.each([
    ['doctor', DoctorScreenContactDataPage],
    ['nurse', NurseScreenContactDataPage],
  ])('the %s page draws the reason row once its toggle answers on, and none when it answers off', async (_case, kind) => {
    // Both answers run in one test, so the module must be reset before `open` configures it again:
    // TestBed refuses new configuration once a component has been created.
    for (const on of [true, false]) {
      TestBed.resetTestingModule();
      const { fixture, view, text } = await open(kind);
      // The store answers with no contact, which leaves the toggle as the one answer outstanding.
      stored.next(undefined);
      stored.complete();
      await fixture.whenStable();
      // The toggle is still pending here, so the row must be absent even in the round that later
      // turns it on.
      expect(view.querySelector('.contact-data-reason')).toBeNull();
      reasonToggle.resolve(on);
      // Resolving the promise reaches the page some microtasks later. The signal is polled first
      // and the DOM is read after the next stable state.
      await vi.waitFor(() => expect(fixture.componentInstance.ftAttendenceReason()).toBe(on));
      await fixture.whenStable();
      expect(text('.contact-data-reason')).toBe(on ? 'Febre e tosse' : undefined);
      // The beneficiary's name is checked in both rounds, so a missing reason row cannot pass
      // merely because nothing was drawn.
      expect(text('.contact-data-beneficiary')).toBe('HELENA VIEIRA');
    }
  });

  it("draws the card's stored contact when the store answers, and the request's button enabled with it", async () => {
    const { fixture, view, text } = await open(DoctorScreenContactDataPage);
    const button = () => view.querySelector<HTMLButtonElement>('qel-button ion-button');
    // Before the store answers, the address line holds its placeholder and the request is blocked.
    expect(text('.contact-data-address-text')).toBe('Seu endereço');
    expect(button()?.disabled).toBe(true);
    stored.next(STORED);
    stored.complete();
    // The form is the first place the stored contact shows up; the DOM follows once the fixture is
    // stable again.
    await vi.waitFor(() => expect(fixture.componentInstance.form().address).not.toBe(''));
    await fixture.whenStable();
    // Street, number, district and postcode are joined with commas, while São Paulo, SP and the
    // empty complement are left out.
    expect(text('.contact-data-address-text')).toBe('Avenida Paulista, 1000, Bela Vista, 01310-100');
    expect(view.querySelector<HTMLInputElement>('#contact-data-phone')!.value).toBe('(11) 98765-4321');
    expect(view.querySelector<HTMLInputElement>('#contact-data-email')!.value).toBe('helena@example.com');
    expect(button()?.disabled).toBe(false);
  });

  // Each row gives the failure, the selector of the block expected for it, and that block's whole
  // text.
  it.each<[string, unknown, string, string]>([
    ['a gateway timeout asks to try again', { status: 504 }, '.contact-data-timeout', '!ERRO AO SOLICITAR ATENDIMENTOPor favor, tente solicitar novamente.'],
    [
      'another failure shows the error card',
      { status: 500 },
      '.contact-data-error-card',
      '!ERRO AO SOLICITAR ATENDIMENTOInfelizmente não foi possível prosseguir com a sua solicitação de atendimento. Tente novamente mais tarde.',
    ],
  ])('a failed request: %s, drawn after the answer', async (_case, failure, shown, body) => {
    const { fixture, view, page } = await open(DoctorScreenContactDataPage);
    stored.next(STORED);
    stored.complete();
    reasonToggle.resolve(false);
    // The button is disabled until the form is valid, so a click made earlier would send nothing.
    await vi.waitFor(() => expect(page.form().invalid).toBe(false));
    await fixture.whenStable();
    // Replaced before the click, since the fake looks up `attendance` at the moment of the call.
    attendance = () => throwError(() => failure);
    view.querySelector<HTMLElement>('qel-button ion-button')!.click();
    // Waits for either kind of error. If the page picks the wrong one, the selector check below
    // fails at once instead of this wait running out.
    await vi.waitFor(() => expect(page.showErrorTimeoutMessage() || page.errorCard() !== null).toBe(true));
    await fixture.whenStable();
    // Exactly one alert rules out the timeout message and the error card being drawn together.
    expect(view.querySelectorAll('[role="alert"]')).toHaveLength(1);
    const alert = view.querySelector(shown);
    expect(alert).not.toBeNull();
    // Blanks are stripped from both sides because `textContent` joins neighbouring elements
    // without a separator, as in "ATENDIMENTOPor", and keeps the template's own line breaks.
    expect(alert!.textContent!.replace(/\s+/g, '')).toBe(body.replace(/\s+/g, ''));
  });
});
