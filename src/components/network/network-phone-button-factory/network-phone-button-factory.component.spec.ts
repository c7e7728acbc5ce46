/*
 * Checks the phone button in two steps: first the pure function that picks an entry out of a
 * configuration, then the component that loads the configuration and draws the entry. Both use the
 * same sample configuration, and the component gets it through a stubbed provider, so nothing is
 * fetched.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NetworkRemoteConfigProvider } from '../../../core/remote-config/network-remote-config.provider';
import { NetworkPhoneButtonFactoryComponent, phoneEntryOf } from './network-phone-button-factory.component';
import { NetworkPhoneType } from './network-phone-type';

/**
 * A timer turn runs after the queued promise callbacks, so the component's whole read chain has
 * finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));
/**
 * One usable entry, one with another link scheme, and one with markup and a numeric label. The
 * fourth type is left out on purpose, for the case of a missing entry.
 */
const CONFIG = {
  capitals_and_metropolitan: { phoneHref: 'tel:4000 0000', phoneLabel: '4000 0000' },
  other_regions: { phoneHref: 'javascript:alert(1)', phoneLabel: '0800 000 0000' },
  other_regions_dentistry: { phoneHref: 'tel:0800<b>1', phoneLabel: 7 },
};

describe('phone configuration entry', () => {
  it.each<[string, unknown, string | undefined, { phoneHref: string; phoneLabel: string }]>([
    ['a "tel:" link, dialled by its digits', CONFIG, NetworkPhoneType.CAPITALS_AND_METROPOLITAN, { phoneHref: 'tel:40000000', phoneLabel: '4000 0000' }],
    ['another kind of link is left empty', CONFIG, NetworkPhoneType.OTHER_REGIONS, { phoneHref: '', phoneLabel: '0800 000 0000' }],
    ['markup in the number is dropped; a label that is no text is empty', CONFIG, NetworkPhoneType.OTHER_REGIONS_DENTISTRY, { phoneHref: 'tel:08001', phoneLabel: '' }],
    ['a type the configuration lacks', CONFIG, NetworkPhoneType.CAPITALS_AND_METROPOLITAN_DENTISTRY, { phoneHref: '', phoneLabel: '' }],
    ['an inherited name', CONFIG, 'toString', { phoneHref: '', phoneLabel: '' }],
    ['no type', CONFIG, undefined, { phoneHref: '', phoneLabel: '' }],
    ['an empty configuration', {}, NetworkPhoneType.OTHER_REGIONS, { phoneHref: '', phoneLabel: '' }],
  ])('%s', (_case, config, type, expected) => expect(phoneEntryOf(config, type)).toEqual(expected));
});

describe('NetworkPhoneButtonFactoryComponent', () => {
  // The read is a function so that the rejected promise is created only when the component asks
  // for it and has its handler attached.
  it.each<[string, () => Promise<unknown>, string | null, string]>([
    ['the configured number', async () => CONFIG, 'tel:40000000', '4000 0000'],
    ['a configuration that cannot be read', () => Promise.reject(new SyntaxError('not JSON')), '', ''],
  ])('draws %s', async (_case, read, href, label) => {
    const keys: string[] = [];
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: NetworkRemoteConfigProvider, useValue: { getRemoteConfigProperty: (key: string) => (keys.push(key), read()) } }],
    });
    const fixture = TestBed.createComponent(NetworkPhoneButtonFactoryComponent);
    fixture.componentRef.setInput('phoneType', NetworkPhoneType.CAPITALS_AND_METROPOLITAN);
    fixture.detectChanges();
    await flush();
    // The first pass starts the read in ngOnInit; this second one draws the values the signals
    // received afterwards.
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(keys).toEqual(['network_phone_config']);
    // The fallback to '' accepts either no link at all or a link without an href.
    expect(element.querySelector('a')?.getAttribute('href') ?? '').toBe(href);
    expect(element.querySelector('qel-button')?.textContent?.trim()).toBe(label);
    expect(fixture.componentInstance.isOutline()).toBe(true);
    expect(fixture.componentInstance.isBorderRadius()).toBe(false);
  });
});
