/*
 * Drives the address modal through its rendered fields, with the postcode service, loading
 * indicator, analytics and modal controller replaced by recording fakes. Each test calls open
 * first, which resets the shared records, builds the component and returns helpers for typing,
 * answering and reading the message. Look-ups stay pending until a test answers them, so the state
 * before and after the reply can be checked separately.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { FakeBackButton, RecordingAnalytics, RecordingLoading, useTestTexts } from '../../../core/base-page/testing/base-page-test-bed';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { type GeocodedAddress, GooglePlaceProvider } from '../../../providers/network/google-place.provider';
import { md5Hex } from '../../../shared/helpers/digests';
import { DoctorScreenContactAddressPage } from './doctor-screen-contact-address.modal';

const CARD = '88800371000100000201';
const NOT_FOUND = 'CEP não encontrado';

describe('DoctorScreenContactAddressPage', () => {
  let analytics: RecordingAnalytics;
  let loading: RecordingLoading;
  let lookUps: { zip: string; answer: Subject<GeocodedAddress> }[];
  // Receives every result the fake controller is asked to dismiss with; the fake then resolves to
  // true.
  let dismissed: unknown[];

  // By default only the card code is passed, so all address fields start empty.
  async function open(data: Record<string, unknown> = { ciCode: CARD }) {
    analytics = new RecordingAnalytics();
    loading = new RecordingLoading();
    lookUps = [];
    dismissed = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ShellNavService, useValue: {} },
        { provide: Platform, useValue: { backButton: new FakeBackButton() } },
        { provide: AnalyticsService, useValue: analytics },
        { provide: QelLoadingService, useValue: loading },
        { provide: QelBridgeProvider, useValue: { dismissToLegacyRoot: () => undefined } },
        { provide: LazyModalController, useValue: { dismiss: async (result: unknown) => (dismissed.push(result), true) } },
        {
          provide: GooglePlaceProvider,
          useValue: {
            // Hands out an open Subject and remembers it with its postcode; nothing is emitted
            // until the answer helper does so.
            getAddressData: (zip: string) => {
              const answer = new Subject<GeocodedAddress>();
              lookUps.push({ zip, answer });
              return answer;
            },
          },
        },
      ],
    });
    useTestTexts();
    const fixture = TestBed.createComponent(DoctorScreenContactAddressPage);
    // Must come before the first stabilisation, because the component reads its parameters once,
    // in ngOnInit.
    fixture.componentRef.setInput('navParams', new NavParams(data));
    await fixture.whenStable();
    const view = fixture.nativeElement as HTMLElement;
    const field = (name: string) => view.querySelector<HTMLInputElement>(`#contact-address-${name}`)!;
    // Assigning a value from script fires no event, so the input event is dispatched by hand to
    // reach the form control.
    const type = async (name: string, value: string) => {
      field(name).value = value;
      field(name).dispatchEvent(new Event('input'));
      await fixture.whenStable();
    };
    // Undefined when no alert is drawn, which is how the tests assert that the message is absent.
    const message = () => view.querySelector('.contact-address-error[role="alert"]')?.textContent?.trim();
    /** The look-up asked last answers (or fails); the scheduler alone redraws. */
    const answer = async (address: GeocodedAddress | Error) => {
      // Takes the latest look-up, so at least one must have been started before.
      const { answer: reply } = lookUps.at(-1)!;
      if (address instanceof Error) reply.error(address);
      else {
        reply.next(address);
        reply.complete();
      }
      // The indicator is dismissed in the component's finally block, so this call coming last
      // shows that the answer was fully processed.
      await vi.waitFor(() => expect(loading.calls.at(-1)).toBe('dismissLoading'));
      await fixture.whenStable();
    };
    return { fixture, view, field, type, message, answer };
  }

  // The two cases reach the same message by different routes: an empty object is a normal reply
  // lacking a state, an error goes through the catch.
  it.each<[string, GeocodedAddress | Error]>([
    ['an answer without a state', {}],
    ['a failed look-up', new Error('503')],
  ])('a typed postcode with %s draws "CEP não encontrado" and logs it for the card\'s pseudonym', async (_case, reply) => {
    const { type, message, answer } = await open();
    await type('zip', '01310-100');
    // One entry exactly, even though the mask may write to the field as well.
    expect(lookUps.map(({ zip }) => zip)).toEqual(['01310-100']);
    expect(message()).toBeUndefined();
    await answer(reply);
    expect(message()).toBe(NOT_FOUND);
    // Compares the entire list of logged events, so a second report for the same postcode would
    // fail the test.
    expect(analytics.of('logEvent')).toEqual([
      ['cep_não_encontrado_tela_de_enderecos', 'dureri_do_zove_solicitar_atendimento', 'cep_não_encontrado_tela_de_enderecos', null, { ciCode: md5Hex(CARD) }],
    ]);
  });

  it('a postcode found after one not found takes the message away and fills the address; continue hands it back', async () => {
    const { view, field, type, message, answer } = await open();
    await type('zip', '99999-999');
    await answer({});
    expect(message()).toBe(NOT_FOUND);
    await type('zip', '01310-100');
    // The failed 99999-999 and the new 01310-100 make two look-ups.
    expect(lookUps).toHaveLength(2);
    await answer({ state: 'SP', city: 'São Paulo', neighbourhood: 'Bela Vista', street: 'Avenida Paulista' });
    expect(message()).toBeUndefined();
    // The state belongs to a select rather than a text input, so it is verified through the
    // dismissed result below.
    expect(['city', 'neighbor', 'street'].map((name) => field(name).value)).toEqual(['São Paulo', 'Bela Vista', 'Avenida Paulista']);
    const button = view.querySelector<HTMLElement & { disabled: boolean }>('qel-button ion-button')!;
    // The look-up does not supply the house number, which is required, so the form is still
    // invalid until 1000 is typed.
    expect(button.disabled).toBe(true);
    await type('number', '1000');
    expect(button.disabled).toBe(false);
    button.click();
    await vi.waitFor(() => expect(dismissed).toHaveLength(1));
    // The untouched complement comes back as null, not as an empty string.
    expect(dismissed[0]).toEqual({ zipCode: '01310-100', state: 'SP', city: 'São Paulo', neighbor: 'Bela Vista', street: 'Avenida Paulista', number: '1000', complement: null });
  });

  it('the postcode it was opened with is not looked up again on leaving the field', async () => {
    const { field } = await open({ ciCode: CARD, zipCode: '01310-100', state: 'SP', city: 'São Paulo', neighbor: 'Bela Vista', street: 'Avenida Paulista', number: '1000' });
    field('zip').dispatchEvent(new Event('blur'));
    // Empty for two reasons: prefilling the form starts no look-up, and the blur finds the
    // postcode equal to the one already recorded.
    expect(lookUps).toEqual([]);
  });
});
