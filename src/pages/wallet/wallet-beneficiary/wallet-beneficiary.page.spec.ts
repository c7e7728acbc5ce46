/*
 * Drives the wallet page through its rendered elements: the cards it draws, the share and pass
 * buttons, and the two carousels that must stay on the same card. A fake wallet service supplies
 * the saved list and image and records each request, while a Subject keeps the download open until
 * the test ends it. The real carousel is swapped for a fake strip that records slide commands and
 * can play a swipe. The open helper puts all this together, and its setUp callback changes the
 * fake before the page exists.
 */
import { TestBed } from '@angular/core/testing';
import { type Observable, Subject, of, throwError } from 'rxjs';
import { QelSlidesComponent } from '../../../components/slides/qel-slides.component';
import { FakeSlidesStripComponent } from '../../../components/slides/testing/fake-slides-strip.component';
import { ENVIRONMENT } from '../../../core/rest/environment.token';
import type { PlatformId } from '../../../platform/app/app.adapter';
import type { WalletCard } from '../../../providers/wallet/wallet.model';
import { WalletService } from '../../../providers/wallet/wallet.service';
import { openPage, setUpPageTestBed, settle, type PageTestBed } from '../../login/testing/page-test-bed';
import { WalletBeneficiaryPage } from './wallet-beneficiary.page';
import { expectSanitiserWarning } from '../../../core/testing/sanitiser-warnings';

/**
 * Texts derive from the number, so card('101', false) shows 'ANS 101' and 'PESSOA 101' and an
 * assertion can tell which card it sees.
 */
const card = (ciBeneficiary: string, displayWallet: boolean, description = 'texto'): WalletCard => ({
  ans: `ANS ${ciBeneficiary}`,
  displayWallet,
  rows: [
    { label: 'Nome', value: `PESSOA ${ciBeneficiary}` },
    { label: 'Plano', value: 'NIVORA' },
  ],
  descriptions: [{ description }],
  ciBeneficiary,
});
/**
 * Only the first card refuses the pass, so the first pass button on the page belongs to card 102.
 */
const FAMILY = [card('101', false, '<b>Negrito</b>'), card('102', true), card('103', true)];

/** The service as the page uses it, each download answered by the test. */
class FakeWallet {
  /**
   * Emits at once on subscription, so the default cards need no waiting. Tests of a late or
   * failing read put another observable here.
   */
  list: Observable<WalletCard[]> = of(FAMILY);
  image: Observable<string> = of('data:image/png;base64,AQI=');
  readonly calls: string[] = [];
  /**
   * Both kinds of download share this one Subject. Once completed or failed it emits nothing more,
   * so a test plays a single download.
   */
  download = new Subject<void>();
  /**
   * Reads the field at the moment of the call, which is why a list replaced in setUp takes effect.
   */
  recoverJsonWallet = () => this.list;
  recoverImageWallet = () => this.image;
  /**
   * Records the request, then returns the open download: the comma expression yields its last
   * part.
   */
  getWalletPDF = (ci: string) => (this.calls.push(`pdf ${ci}`), this.download.asObservable());
  getWalletVndApplePkpass = (ci: string) => (this.calls.push(`pkpass ${ci}`), this.download.asObservable());
  sharePDF = async () => void this.calls.push('share');
  addWalletPkpass = async () => void this.calls.push('add');
}

describe('WalletBeneficiaryPage', () => {
  let bed: PageTestBed;
  let wallet: FakeWallet;

  function open(platform: PlatformId = 'ios', setUp: (fake: FakeWallet) => void = () => undefined) {
    wallet = new FakeWallet();
    // Runs before the page is created, so the page meets the changed list or image from its first
    // read.
    setUp(wallet);
    // Must come before the page is created, since a component's imports can't be overridden once
    // the test module has instantiated it.
    TestBed.overrideComponent(WalletBeneficiaryPage, { remove: { imports: [QelSlidesComponent] }, add: { imports: [FakeSlidesStripComponent] } });
    bed = setUpPageTestBed({
      stack: ['HomeBlankPage', 'WalletBeneficiaryPage'],
      providers: [
        { provide: WalletService, useValue: wallet },
        { provide: ENVIRONMENT, useValue: { insurerSiteAddress: 'www.veralta.example/saude' } },
      ],
    });
    // Set ahead of openPage, so the page finds the chosen platform from the start.
    bed.app.platform = platform;
    const opened = openPage(WalletBeneficiaryPage);
    opened.fixture.detectChanges();
    // Finds the strip by CSS selector and returns its component instance. The optional calls skip
    // nodes that have no matches method.
    const strip = (selector: string) => opened.fixture.debugElement.query((d) => d.nativeElement?.matches?.(selector)).componentInstance as FakeSlidesStripComponent;
    return { ...opened, images: strip('.wallet-image-slides'), data: strip('.wallet-data-slides') };
  }

  const texts = (element: HTMLElement, selector: string) => [...element.querySelectorAll(selector)].map((e) => e.textContent?.trim());
  // The index counts the buttons present, not the cards: pass button 0 sits on the second card.
  const press = (element: HTMLElement, selector: string, index: number) => (element.querySelectorAll(selector)[index] as HTMLElement).click();

  it('shows the saved copy: one image slide and one data slide per card, the texts as text and the markup sanitised', () => {
    // Announced first, because the script in the first card makes Angular's sanitiser warn.
    expectSanitiserWarning();
    const { element } = open('ios', (fake) => (fake.list = of([card('101', false, '<b>Negrito</b><script>window.ran = true</script>'), ...FAMILY.slice(1)])));
    expect(element.querySelector('.qel-header-title')?.textContent?.trim()).toBe('Visualizar Carteirinha(s)');
    expect(element.querySelector('.qel-header-close')).not.toBeNull();
    expect(element.querySelector('.qel-header-home')).toBeNull();
    // There is one saved image for the whole family, repeated on each of the three slides.
    expect([...element.querySelectorAll('.wallet-image')].map((img) => img.getAttribute('src'))).toEqual(Array(3).fill('data:image/png;base64,AQI='));
    expect(element.querySelectorAll('.wallet-data-slide')).toHaveLength(3);
    expect(texts(element, '.wallet-data-slide:first-child .wallet-value')).toEqual(['PESSOA 101', 'NIVORA']);
    expect(texts(element, '.wallet-ans')).toEqual(['ANS 101', 'ANS 102', 'ANS 103']);
    // Text content ignores styling, so the capitals must be in the text itself and not come from
    // CSS.
    expect(texts(element, '.wallet-site')).toEqual(Array(3).fill('WWW.VERALTA.EXAMPLE/SAUDE'));
    const description = element.querySelector('.wallet-description')!;
    expect(description.innerHTML).toBe('<b>Negrito</b>');
  });

  it('draws a saved copy read only after the page showed, with no check of its own', async () => {
    const list = new Subject<WalletCard[]>();
    const image = new Subject<string>();
    const { element, fixture } = open('ios', (fake) => Object.assign(fake, { list, image }));
    expect(element.querySelectorAll('.wallet-data-slide')).toHaveLength(0);
    // Nothing here runs detectChanges after these emissions; the test only waits, so the page has
    // to schedule its own redraw.
    list.next(FAMILY);
    image.next('data:image/png;base64,AQI=');
    await fixture.whenStable();
    expect(texts(element, '.wallet-ans')).toEqual(['ANS 101', 'ANS 102', 'ANS 103']);
    expect(element.querySelectorAll('.wallet-image')).toHaveLength(3);
  });

  // The two numbers are the expected data slides and images. Without the list there are no images
  // either, although the image itself was read; without the image the three data slides remain.
  it.each([
    ['an unreadable saved list', (w: FakeWallet) => (w.list = throwError(() => new SyntaxError('x'))), 0, 0],
    ['no saved image', (w: FakeWallet) => (w.image = throwError(() => new Error('File does not exist'))), 3, 0],
  ])('with %s shows what it has and no message', (_label, setUp, slides, images) => {
    const { element } = open('ios', setUp);
    expect(element.querySelectorAll('.wallet-data-slide')).toHaveLength(slides);
    expect(element.querySelectorAll('.wallet-image')).toHaveLength(images);
    // A failed read stays silent: neither a toast nor a reported error.
    expect(bed.toasts.calls).toEqual([]);
    expect(bed.errors).toEqual([]);
  });

  // Two passes where they are offered, because card 101 has displayWallet false; the web behaves
  // like iOS.
  it.each<[PlatformId, number]>([
    ['android', 0],
    ['ios', 2],
    ['web', 2],
  ])('on %s offers the pass on %i cards (those that display it) and the share on every card', (platform, passes) => {
    const { element, page } = open(platform);
    // The flag is true on Android, the platform on which no pass button is drawn.
    expect(page.viewIconWallet).toBe(platform === 'android');
    expect(element.querySelectorAll('.wallet-pass-button')).toHaveLength(passes);
    expect(element.querySelectorAll('.wallet-share-button')).toHaveLength(3);
    expect(element.querySelector('.wallet-data-slide:first-child .wallet-pass-button')).toBeNull();
  });

  // Each row gives the button and its index, the request expected, the hand-over and the analytics
  // event. Share button 2 is card 103, while pass button 0 is card 102.
  it.each([
    ['share', '.wallet-share-button', 2, 'pdf 103', 'share', ['carteirinha', 'carteirinha', 'enviar', null]],
    ['pass', '.wallet-pass-button', 0, 'pkpass 102', 'add', ['ci_btn_entrar_wallet', 'ci_btn_entrar_wallet', null, null]],
  ])('%s: asks with that card\'s number under the indicator, then hands the file over', async (_label, selector, index, request, handOver, event) => {
    const { element } = open();
    press(element, selector, index);
    await settle();
    // The download is still open here, so the file must not have been handed over yet and the
    // indicator must still be showing.
    expect(wallet.calls).toEqual([request]);
    expect(bed.loading.calls).toEqual(['presentLoading']);
    expect(bed.analytics.of('logEvent')).toEqual([event]);
    wallet.download.next();
    wallet.download.complete();
    await settle();
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    expect(wallet.calls).toEqual([request, handOver]);
    expect(bed.toasts.calls).toEqual([]);
  });

  it.each([
    ['share', '.wallet-share-button'],
    ['pass', '.wallet-pass-button'],
  ])('%s: a failed download hides the indicator and shows the error toast, handing nothing over', async (_label, selector) => {
    const { element } = open();
    press(element, selector, 0);
    await settle();
    // Shaped like a failed binary download, whose error body is a Blob. The toast must receive
    // this same object.
    const failure = { status: 500, error: new Blob(['{}']) };
    wallet.download.error(failure);
    await settle();
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    expect(bed.toasts.calls).toEqual([['showToastHttpError', failure]]);
    // The single call is the request itself; a second would be a hand-over of a file that never
    // arrived.
    expect(wallet.calls).toHaveLength(1);
  });

  it('once entered, a move of the data carousel moves the image carousel to the same card', () => {
    const { page, images, data } = open();
    expect([page.slidesImage() === images, page.slidesContent() === data, images.count, data.count]).toEqual([true, true, 3, 3]);
    // A swipe before the page is entered leaves the image carousel alone, as the empty call list
    // shows; the link between the two works only after ionViewDidEnter.
    data.swipeTo(1);
    expect(images.calls).toEqual([]);
    page.ionViewDidEnter();
    data.swipeTo(2);
    expect(images.calls).toEqual(['slideTo 2 300']);
    expect(images.getActiveIndex()).toBe(2);
  });

  it('keeps picture, data and dots on one card: only its slides are live, a dot moves both carousels, the buttons name the member', () => {
    const { element, fixture, page, images, data } = open();
    page.ionViewDidEnter();
    // A slide counts as live when it lacks the inert attribute, so exactly one true is expected in
    // each carousel.
    const live = (selector: string) => [...element.querySelectorAll<HTMLElement>(selector)].map((slide) => !slide.hasAttribute('inert'));
    const dots = () => [...element.querySelectorAll<HTMLElement>('.wallet-dot')].map((dot) => [dot.getAttribute('aria-label'), dot.getAttribute('aria-current')]);
    expect(live('.wallet-data-slide')).toEqual([true, false, false]);
    expect(live('.wallet-image-slide')).toEqual([true, false, false]);
    expect(dots()).toEqual([['Carteirinha de PESSOA 101', 'true'], ['Carteirinha de PESSOA 102', null], ['Carteirinha de PESSOA 103', null]]);
    expect([...element.querySelectorAll('.wallet-share-button')].map((b) => b.getAttribute('aria-label'))).toEqual([
      'Compartilhar carteirinha de PESSOA 101',
      'Compartilhar carteirinha de PESSOA 102',
      'Compartilhar carteirinha de PESSOA 103',
    ]);
    expect(element.querySelector('.wallet-data-slide:nth-child(2) .wallet-pass-button')?.getAttribute('aria-label')).toBe('Adicionar à carteira do celular a carteirinha de PESSOA 102');

    // Dot 2 stands for the third card and must move both carousels, not just the one holding the
    // data.
    press(element, '.wallet-dot', 2);
    fixture.detectChanges();
    expect([images.getActiveIndex(), data.getActiveIndex()]).toEqual([2, 2]);
    expect(live('.wallet-data-slide')).toEqual([false, false, true]);
    expect(dots().map(([, current]) => current)).toEqual([null, null, 'true']);

    // The link works in the other direction too: a swipe of the pictures brings the data along.
    images.swipeTo(1);
    fixture.detectChanges();
    expect(data.getActiveIndex()).toBe(1);
    expect(live('.wallet-image-slide')).toEqual([false, true, false]);
  });

  it('logs its screen on entering; close goes to the legacy home, the hardware back down to the legacy screen', () => {
    const { element, page } = open();
    // Called by hand, because the test does no Ionic navigation that would fire it.
    page.ionViewDidEnter();
    expect(bed.analytics.of('logScreenName')).toEqual([['/carteirinha']]);
    (element.querySelector('.qel-header-back') as HTMLElement).click();
    expect(bed.bridge.calls).toEqual([['goBackToHome', undefined]]);
    bed.backButton.press();
    // Looks only at the latest bridge call, as the close button has already left goBackToHome in
    // the list.
    expect(bed.bridge.calls.at(-1)).toEqual(['dismissLegacy', undefined]);
    // Neither way out logs an event; only the screen name was recorded.
    expect(bed.analytics.of('logEvent')).toEqual([]);
  });
});
