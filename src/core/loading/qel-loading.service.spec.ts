import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Global } from '../global/global.service';
import { QelLoadingService } from './qel-loading.service';
import { FakeOverlayController } from './testing/fake-overlay-controller';

describe('QelLoadingService', () => {
  let loadingCtrl: FakeOverlayController;
  let service: QelLoadingService;

  beforeEach(() => {
    loadingCtrl = new FakeOverlayController();
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: loadingCtrl }] });
    service = TestBed.inject(QelLoadingService);
  });

  it('shows one crescent indicator in the current theme', async () => {
    TestBed.inject(Global).theme = 'theme-corvela';
    await service.presentLoading();
    expect(loadingCtrl.shown.map((o) => o.options)).toEqual([{ spinner: 'crescent', cssClass: 'theme-corvela qel-loading' }]);
    expect(service.isLoading).toBe(true);
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['a text field', '<input type="tel" />', { keyboardClose: false }],
    ['a text area', '<textarea></textarea>', { keyboardClose: false }],
    ['a button', '<button type="button">OK</button>', {}],
  ])('shown while %s has the focus, it keeps the keyboard only for a field being typed into', async (_case, markup, extra) => {
    const host = document.createElement('div');
    host.innerHTML = markup;
    document.body.append(host);
    try {
      (host.firstElementChild as HTMLElement).focus();
      await service.presentLoading();
      expect(loadingCtrl.shown.map((o) => o.options)).toEqual([{ spinner: 'crescent', cssClass: expect.any(String), ...extra }]);
    } finally {
      host.remove();
    }
  });

  it.each<[string, (s: QelLoadingService) => Promise<unknown>, number, number]>([
    ['two shows in a row make one indicator, and one hide removes it', async (s) => {
      await Promise.all([s.presentLoading(), s.presentLoading()]);
      await s.dismissLoading();
    }, 1, 0],
    ['a hide right after a show, before the indicator is up, still removes it', (s) => Promise.all([s.presentLoading(), s.dismissLoading()]), 1, 0],
    ['a hide with nothing shown changes nothing', (s) => s.dismissLoading(), 0, 0],
    ['show, hide, show leaves exactly the second one', async (s) => {
      void s.presentLoading();
      void s.dismissLoading();
      await s.presentLoading();
    }, 2, 1],
  ])('%s', async (_case, run, created, shown) => {
    await run(service);
    await new Promise((resolve) => setTimeout(resolve));
    expect(loadingCtrl.created.length).toBe(created);
    expect(loadingCtrl.shown.length).toBe(shown);
    expect(service.isLoading).toBe(shown > 0);
  });

  it.each<[string, string]>([
    ['a text field', '<input type="tel" />'],
    ['a text area', '<textarea></textarea>'],
  ])('shown while %s is typed into, the field keeps the focus through the framework\'s blur', async (_case, markup) => {
    // As the framework presents: the focused control is blurred, then the indicator starts to show.
    const create = loadingCtrl.create.bind(loadingCtrl);
    loadingCtrl.create = async (options) => {
      const overlay = await create(options);
      const present = overlay.present.bind(overlay);
      overlay.present = async () => {
        (document.activeElement as HTMLElement | null)?.blur();
        document.dispatchEvent(new CustomEvent('ionLoadingWillPresent', { bubbles: true }));
        await present();
      };
      return overlay;
    };
    const host = document.createElement('div');
    host.innerHTML = markup;
    document.body.append(host);
    try {
      const field = host.firstElementChild as HTMLElement;
      field.focus();
      const blurs: boolean[] = [];
      field.addEventListener('blur', () => queueMicrotask(() => blurs.push(document.activeElement === field)));
      await service.presentLoading();
      expect(document.activeElement).toBe(field);
      // Back at once, within the framework's own presenting: no key typed meanwhile goes astray.
      expect(blurs).toEqual([true]);
    } finally {
      host.remove();
    }
  });

  it('a hide that comes before the indicator is up means it never shows, so a field being typed into keeps its keys', async () => {
    void service.presentLoading();
    await service.dismissLoading();
    const [indicator] = loadingCtrl.created;
    expect(indicator.presented).toBe(false);
    expect(indicator.removed).toBe(true);
    expect(service.loading).toBeUndefined();
  });

  it('a hide once the indicator is being presented waits for it and dismisses it', async () => {
    const showing = service.presentLoading();
    await new Promise((resolve) => setTimeout(resolve));
    await Promise.all([showing, service.dismissLoading()]);
    const [indicator] = loadingCtrl.created;
    expect([indicator.presented, indicator.dismissed, indicator.removed]).toEqual([true, true, false]);
  });

  it.each<[string, string, boolean]>([
    ['a text field', '<input type="search" />', false],
    ['a button', '<button type="button">OK</button>', true],
  ])('hidden while %s has the focus, the framework may close the keyboard only when no field is being typed into', async (_case, markup, keyboardClose) => {
    // As the framework dismisses: unless told otherwise, the focused field loses the focus (and its keys).
    const create = loadingCtrl.create.bind(loadingCtrl);
    loadingCtrl.create = async (options) => {
      const overlay = Object.assign(await create(options), { keyboardClose: options['keyboardClose'] ?? true });
      const dismiss = overlay.dismiss.bind(overlay);
      overlay.dismiss = async () => {
        const active = document.activeElement as HTMLElement | null;
        if (overlay.keyboardClose && active?.matches('input, textarea')) active.blur();
        return dismiss();
      };
      return overlay;
    };
    const host = document.createElement('div');
    host.innerHTML = markup;
    document.body.append(host);
    try {
      // Shown from a button, then the new page's field takes the focus while it is still up.
      await service.presentLoading();
      const control = host.firstElementChild as HTMLElement;
      control.focus();
      await service.dismissLoading();
      expect(loadingCtrl.shown.length).toBe(0);
      expect(document.activeElement).toBe(control);
      expect((loadingCtrl.created[0] as unknown as { keyboardClose: boolean }).keyboardClose).toBe(keyboardClose);
    } finally {
      host.remove();
    }
  });

  it('a failed creation neither throws nor blocks the next show', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const create = loadingCtrl.create.bind(loadingCtrl);
    loadingCtrl.create = () => Promise.reject(new Error('no overlay'));
    await expect(service.presentLoading()).resolves.toBeUndefined();
    expect(service.isLoading).toBe(false);
    loadingCtrl.create = create;
    await service.presentLoading();
    expect(loadingCtrl.shown.length).toBe(1);
    warn.mockRestore();
  });
});
