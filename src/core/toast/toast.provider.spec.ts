/*
 * Checks what the toast provider hands to the overlay controller and when it holds a message back.
 * The stubbed error service records what it is asked to put into words, and the fake controller
 * keeps the toasts created apart from those still shown. The clock is fake, so a test lets 8000 ms
 * pass or taps the button before it expects another message.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { of } from 'rxjs';
import { QelErrorService } from '../error/qel-error.service';
import { Global } from '../global/global.service';
import { FakeOverlayController } from '../loading/testing/fake-overlay-controller';
import { ToastProvider } from './toast.provider';

describe('ToastProvider', () => {
  let toastCtrl: FakeOverlayController;
  let toasts: ToastProvider;
  let errorTexts: unknown[];

  beforeEach(() => {
    vi.useFakeTimers();
    toastCtrl = new FakeOverlayController();
    errorTexts = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: ToastController, useValue: toastCtrl },
        {
          provide: QelErrorService,
          useValue: {
            getHttpErrorResponse: (failure: unknown) => (errorTexts.push(failure), of('Cartão inválido')),
            // Differs from the answer for a failed request, so the text on screen tells which of
            // the two methods was asked.
            memberText: (text: string) => (errorTexts.push(text), of('Desculpe! Identificamos um problema técnico e estamos trabalhando para resolvê-lo.')),
          },
        },
      ],
    });
    toasts = TestBed.inject(ToastProvider);
  });

  afterEach(() => vi.useRealTimers());

  const messages = () => toastCtrl.shown.map((t) => t.options['message']);

  it.each<[string, boolean | undefined, string]>([
    ['with a header', undefined, 'theme-saude toast-alert'],
    ['without a header', true, 'theme-saude toast-alert no-header'],
  ])('shows a toast %s at the top for 8000 ms with the close button "Fechar"', async (_case, noHeader, cssClass) => {
    await toasts.showToast('Dados salvos', noHeader);
    expect(toastCtrl.shown.map((t) => t.options)).toEqual([
      {
        cssClass,
        duration: 8000,
        message: 'Dados salvos',
        position: 'top',
        buttons: [{ text: 'Fechar', role: 'cancel' }],
        htmlAttributes: { tabindex: null },
      },
    ]);
  });

  it('never shows a developer text a page hands over; a sentence goes as it is', async () => {
    await toasts.showToast('Unterminated string in JSON at position 35 (line 1 column 36)');
    // Without this wait the second message would be dropped, as the first toast would still be up.
    await vi.advanceTimersByTimeAsync(8000);
    await toasts.showToast('Dados salvos');
    expect(toastCtrl.created.map((t) => t.options['message'])).toEqual(['Desculpe! Identificamos um problema técnico e estamos trabalhando para resolvê-lo.', 'Dados salvos']);
    // "Dados salvos" is absent: a plain sentence is shown without asking the error service.
    expect(errorTexts).toEqual(['Unterminated string in JSON at position 35 (line 1 column 36)']);
  });

  it('shows a service status name as it stands where that name is the toast\'s own text', async () => {
    // The third argument lets the text through unchanged; the same text without it, below, is
    // replaced.
    await toasts.showToast('UNKNOWN_ERROR', undefined, true);
    await vi.advanceTimersByTimeAsync(8000);
    await toasts.showToast('UNKNOWN_ERROR');
    expect(toastCtrl.created.map((t) => t.options['message'])).toEqual(['UNKNOWN_ERROR', 'Desculpe! Identificamos um problema técnico e estamos trabalhando para resolvê-lo.']);
  });

  it('drops a second toast while one is on screen, and shows the next once it has gone by time', async () => {
    // Both calls start in one turn, before a toast is up, so the first has to claim the place at
    // the call itself and not once it is shown.
    await Promise.all([toasts.showToast('primeiro'), toasts.showToast('segundo')]);
    await vi.advanceTimersByTimeAsync(7999);
    await toasts.showToast('terceiro');
    expect(messages()).toEqual(['primeiro']);

    // 7999 + 1 reaches the 8000 ms. The second and third messages were dropped, not queued: of
    // four messages, two were created.
    await vi.advanceTimersByTimeAsync(1);
    expect(toasts.toastPresent()).toBe(false);
    await toasts.showToast('quarto');
    expect(messages()).toEqual(['quarto']);
    expect(toastCtrl.created.length).toBe(2);
  });

  it('shows the next toast once the member closed the first with "Fechar"', async () => {
    await toasts.showToast('primeiro');
    await toastCtrl.shown[0].tap('Fechar');
    // Advancing by 0 runs the pending promises of the dismissal without letting the duration pass,
    // so the tap is what freed the place.
    await vi.advanceTimersByTimeAsync(0);
    await toasts.showToast('segundo');
    expect(messages()).toEqual(['segundo']);
  });

  it('shows the text of a failed request', async () => {
    const failure = { status: 400, error: { errorMessage: 'Cartão inválido' } };
    await toasts.showToastHttpError(failure);
    expect(errorTexts).toEqual([failure]);
    expect(messages()).toEqual(['Cartão inválido']);
  });

  it('follows the theme of the moment', async () => {
    // Set after the provider was built, so the class has to be read when the toast is shown.
    TestBed.inject(Global).theme.set('theme-corvela');
    await toasts.showToast('x');
    expect(toastCtrl.shown[0].options['cssClass']).toBe('theme-corvela toast-alert');
  });

  it('a failed toast neither throws nor blocks the next one', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const create = toastCtrl.create.bind(toastCtrl);
    // Replaced by hand and put back below, so the second call shows that a rejected create also
    // frees the place.
    toastCtrl.create = () => Promise.reject(new Error('no overlay'));
    await expect(toasts.showToast('x')).resolves.toBeUndefined();
    toastCtrl.create = create;
    await toasts.showToast('y');
    expect(messages()).toEqual(['y']);
    warn.mockRestore();
  });
});
