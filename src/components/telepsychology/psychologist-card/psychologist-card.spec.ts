/*
 * Renders the psychologist header alone and then inside the list card, checking what is drawn and
 * which clicks reach the page. setUp() supplies a recording loading indicator and a tooltip check
 * with a chosen result, and it must run before a component is created. profileCard() and host()
 * then render and wait, because the header asks for the tooltip flag asynchronously in ngOnInit.
 * Assertions made before that wait would see the card with the flag still unread.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { RecordingLoading } from '../../../core/base-page/testing/base-page-test-bed';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { TelepsychologyService } from '../../../providers/telepsychology/telepsychology.service';
import { PsychologistCardActions } from './person-data.component';
import { PsychologistCardComponent } from './psychologist-card.component';
import { DEFAULT_PSYCHOLOGIST_PHOTO, type PsychologistCardConfig, type PsychologistCardData, type PsychologistProfile } from './psychologist-card.model';

/**
 * A timer fires after the pending promise steps, including those they queue in turn, so the awaits
 * in ngOnInit can run through first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

/**
 * A boolean is what the tooltip check answers; an Error is what it fails with.
 */
function setUp(tooltipDue: boolean | Error = true) {
  const loading = new RecordingLoading();
  // Gains one entry per check, so its length is the number of times the flag was asked for.
  const checks: number[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: QelLoadingService, useValue: loading },
      {
        provide: TelepsychologyService,
        useValue: {
          checkFavoriteTooTip: async () => {
            checks.push(1);
            // Thrown inside an async function, this becomes a rejected promise and leads ngOnInit
            // into its catch branch.
            if (tooltipDue instanceof Error) throw tooltipDue;
            return tooltipDue;
          },
        },
      },
    ],
  });
  // Injecting builds the test module, after which providers can no longer be configured, so this
  // has to follow the configuration.
  TestBed.inject(TranslateService).use('pt');
  return { loading, checks };
}

async function profileCard(profile: PsychologistProfile, config?: PsychologistCardConfig) {
  const fixture = TestBed.createComponent(PsychologistCardComponent);
  fixture.componentRef.setInput('profile', profile);
  // Without a configuration the input is left untouched, so the card's own default of an empty one
  // is exercised.
  if (config) fixture.componentRef.setInput('config', config);
  // The first check runs ngOnInit and thereby starts the tooltip request.
  fixture.detectChanges();
  // The tooltip flag settles and the card draws it with no check by hand.
  await flush();
  await fixture.whenStable();
  return fixture;
}

describe('qel-expansive-profile', () => {
  // Puts console.warn back after the tooltip cases silence it.
  afterEach(() => vi.restoreAllMocks());

  // The columns are the configuration, whether heart and arrow are expected, and the heart's icon,
  // null where no heart is drawn.
  it.each<[string, PsychologistCardConfig | undefined, boolean, boolean, string | null]>([
    ['no configuration: neither heart nor arrow', undefined, false, false, null],
    ['heart only: the outline icon for a non-favourite', { btnFavorite: true }, true, false, 'qel-heart-outline'],
    ['arrow down while folded', { btnExpandCard: true, expandCard: false }, false, true, null],
    ['both, expanded', { btnFavorite: true, btnExpandCard: true, expandCard: true }, true, true, 'qel-heart-outline'],
  ])('%s', async (_label, config, heart, arrow, icon) => {
    setUp(true);
    const element: HTMLElement = (await profileCard({ name: 'Ana Souza', subName: 'CRP: 06/1234' }, config)).nativeElement;
    expect(element.querySelectorAll('.expansive-profile-favorite')).toHaveLength(heart ? 1 : 0);
    expect(element.querySelectorAll('.expansive-profile-arrow')).toHaveLength(arrow ? 1 : 0);
    if (icon) expect(element.querySelector('.expansive-profile-favorite ion-icon')?.getAttribute('name')).toBe(icon);
    if (arrow) {
      // The arrow shows what a tap would do: up while expanded, down while folded.
      expect(element.querySelector('.expansive-profile-arrow ion-icon')?.getAttribute('name')).toBe(config?.expandCard ? 'chevron-up-outline' : 'chevron-down-outline');
    }
    expect(element.querySelector('.expansive-profile-name')?.textContent).toBe('Ana Souza');
  });

  // The columns are the check's result and whether the label is expected. An answer of false sets
  // tooltipSeen and removes the label; a failure leaves both signals false, and the label stays.
  // The label therefore cannot hang on isFavoriteTooltip.
  it.each<[string, boolean | Error, boolean]>([
    ['due: the heart carries the label', true, true],
    ['seen: the label goes', false, false],
    // An unreadable flag keeps the default label.
    ['unreadable flag', new Error('storage'), true],
  ])('the tooltip, %s, asked once under the loading indicator', async (_label, due, labelled) => {
    // The failing case logs a warning, which would otherwise clutter the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { loading, checks } = setUp(due);
    const fixture = await profileCard({ name: 'Ana', favorite: true }, { btnFavorite: true });
    const heart = fixture.nativeElement.querySelector('.expansive-profile-favorite') as HTMLElement;
    expect(heart.hasAttribute('data-label-pop')).toBe(labelled);
    expect(heart.querySelector('ion-icon')?.getAttribute('name')).toBe('qel-heart');
    // New data for the same instance does not run ngOnInit again, so the count below must stay at
    // one.
    fixture.componentRef.setInput('profile', { name: 'Bia' });
    fixture.detectChanges();
    await flush();
    expect(checks).toHaveLength(1);
    // The indicator is dismissed in a finally block, so this sequence holds for the failing check
    // too.
    expect(loading.calls).toEqual(['presentLoading', 'dismissLoading']);
  });

  // The flag to animate is the opposite of the current favourite: false gives true on a tap, and
  // true gives false.
  it.each([
    ['a heart being filled animates', false, true],
    ['a heart being emptied does not', true, false],
  ])('%s, and the favourite itself is left to the page', async (_label, favorite, animate) => {
    setUp(false);
    const profile: PsychologistProfile = { name: 'Ana', favorite };
    const fixture = await profileCard(profile, { btnFavorite: true });
    let clicks = 0;
    // The card is created without a host here, so the output is listened to directly.
    fixture.componentInstance.favoriteClick.subscribe(() => clicks++);
    (fixture.nativeElement.querySelector('.expansive-profile-favorite') as HTMLElement).click();
    await fixture.whenStable();
    expect(clicks).toBe(1);
    expect(fixture.nativeElement.querySelector('.expansive-profile-favorite ion-icon')?.classList.contains('favoriteAnimation')).toBe(animate);
    // The page's record is left as it was: the page gives the card a new one.
    expect(profile).toEqual({ name: 'Ana', favorite });
  });

  it('a photo that fails to load gives the default picture', async () => {
    setUp(false);
    const fixture = await profileCard({ name: 'Ana', photo: 'https://fotos.example/ana.jpg' });
    const img = fixture.nativeElement.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('https://fotos.example/ana.jpg');
    // Dispatching the event by hand sets photoFailed, and the photo getter then gives the default
    // although the profile still has its own address.
    img.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(img.getAttribute('src')).toBe(DEFAULT_PSYCHOLOGIST_PHOTO);
  });
});

@Component({
  imports: [PsychologistCardActions],
  template: `<qel-person-data [data]="data" (onOpenProfileSchedule)="events.push('profile')" (onEmitFavorite)="events.push('favorite')" />`,
})
class HostComponent {
  data: PsychologistCardData = { profile: {} };
  /**
   * Outputs heard from the card, in the order they fired.
   */
  events: string[] = [];
}

describe('qel-person-data', () => {
  async function host(data: PsychologistCardData) {
    setUp(false);
    const fixture = TestBed.createComponent(HostComponent);
    // Set before the first check, so the card starts with this data and not with the empty
    // profile.
    fixture.componentInstance.data = data;
    fixture.detectChanges();
    await flush();
    await fixture.whenStable();
    return fixture;
  }

  // The limit of four counts entries for a list but characters for a single text: five topics lose
  // the fifth, while "Ansiedade" becomes "Ansi...". The null rows are those for which
  // hasExpertises is false.
  it.each<[string, PsychologistProfile['expertises'], string | null]>([
    ['up to four topics, joined', ['Ansiedade', 'Luto', 'TDAH'], 'Especialidades: Ansiedade, Luto, TDAH'],
    ['more than four, cut after the fourth', ['A', 'B', 'C', 'D', 'E'], 'Especialidades: A, B, C, D...'],
    ['one text, cut after four characters', 'Ansiedade', 'Especialidades: Ansi...'],
    ['an empty list: no line', [], null],
    ['an empty text: no line', '', null],
    ['none: no line', undefined, null],
  ])('the topics line: %s', async (_label, expertises, line) => {
    TestBed.resetTestingModule();
    const fixture = await host({ profile: { name: 'Ana', expertises }, config: { label: 'VER PERFIL E HORÁRIOS' } });
    // The last argument merges this text into the Portuguese ones already loaded instead of
    // replacing them. The card was drawn before it arrived, hence the further check.
    TestBed.inject(TranslateService).setTranslation('pt', { COMPONENT: { QEL_PERSON_DATA: { EXPERTISES: 'Especialidades:' } } }, true);
    fixture.detectChanges();
    const element = fixture.nativeElement.querySelector('.person-data-expertises') as HTMLElement | null;
    // Runs of whitespace from the template are collapsed before comparing, and an absent line
    // reads as null.
    expect(element?.textContent?.replace(/\s+/g, ' ').trim() ?? null).toBe(line);
  });

  it('the link opens the profile, the heart is passed on, the arrow is not; an expanded card gets its block', async () => {
    const fixture = await host({ profile: { name: 'Ana' }, config: { label: 'VER PERFIL E HORÁRIOS', btnFavorite: true, btnExpandCard: true, expandCard: true } });
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('.person-data-link')?.textContent).toBe('VER PERFIL E HORÁRIOS');
    (element.querySelector('.person-data-link') as HTMLElement).click();
    (element.querySelector('.expansive-profile-favorite') as HTMLElement).click();
    (element.querySelector('.expansive-profile-arrow') as HTMLElement).click();
    // An exact comparison: the click on the arrow must add no third entry, as this card has no
    // output for it.
    expect(fixture.componentInstance.events).toEqual(['profile', 'favorite']);
    expect(element.querySelectorAll('.person-data-expanded')).toHaveLength(1);
  });

  it('a missing configuration reads as an empty one, the page\'s record left as it was', async () => {
    const data: PsychologistCardData = { profile: { name: 'Ana' } };
    const fixture = await host(data);
    expect(data).toEqual({ profile: { name: 'Ana' } });
    // With no configuration there is no label, so the link is still drawn but holds no text.
    expect(fixture.nativeElement.querySelector('.person-data-link')?.textContent).toBe('');
    expect(fixture.nativeElement.querySelectorAll('.expansive-profile-favorite, .expansive-profile-arrow, .person-data-expanded')).toHaveLength(0);
  });
});
