/*
 * Checks how the provider combines the product lists of the remote configuration with the answer
 * stored per card and product. The remote configuration and the session mark are stubs, while the
 * storage comes from setUpMemberStorage, so a test can look at what was really kept. The usual
 * order is to log in, set the remote answer, ask, let the write settle and then read the storage.
 * Raising the session number during a pending question plays the part of a logout.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { MemberSessionMark } from '../auth/member-session-mark.service';
import { NetworkRemoteConfigProvider } from '../remote-config/network-remote-config.provider';
import { EligibleProduct } from './eligible-product.enum';
import { setUpMemberStorage } from './testing/member-storage';
import { ProductEligibilityProvider } from './product-eligibility.provider';

const HOLDER = '55700011112222333';
const OTHER = '59800099998888777';

describe('ProductEligibilityProvider', () => {
  let remote: { getRemoteConfigProperty: ReturnType<typeof vi.fn> };
  let setup: ReturnType<typeof setUpMemberStorage>;
  let provider: ProductEligibilityProvider;
  /** The member session as the bridge counts it; a logout starts another. */
  let session: number;

  beforeEach(() => {
    remote = { getRemoteConfigProperty: vi.fn() };
    session = 1;
    // Each call of mark copies the present number into at, and the function it returns compares
    // that copy with the live variable. Marked at 1, it says true until session becomes 2, then
    // false.
    const mark = { mark: () => ((at) => () => session === at)(session) };
    setup = setUpMemberStorage([
      { provide: NetworkRemoteConfigProvider, useValue: remote },
      { provide: MemberSessionMark, useValue: mark },
    ]);
    provider = TestBed.inject(ProductEligibilityProvider);
  });

  const stored = (product: EligibleProduct, ciCode: string) =>
    firstValueFrom(setup.storage.getObject(`ProductEligibility_${product}`, ciCode));
  /** The answer's write is not waited for by `isEligible`. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Only a real array can exclude a product: the second row answers false because 557 is not in
  // it, while the last two rows have no array and so answer true.
  it.each<[string, unknown, boolean]>([
    ['a list holding the product', { products: ['598', '557'] }, true],
    ['a list without it', { products: ['598'] }, false],
    ['a value without a list (the empty object of a missing key)', {}, true],
    ['a list that is no list', { products: '557' }, true],
  ])('answers for product 557 with %s and keeps the answer for the card', async (_label, value, expected) => {
    // The product code goes into the account's accountInfo text, from where the provider takes it
    // to compare with the list.
    setup.logIn(HOLDER, '557');
    remote.getRemoteConfigProperty.mockResolvedValue(value);
    await expect(provider.isEligible(EligibleProduct.TELE_PSYCHOLOGY)).resolves.toBe(expected);
    expect(remote.getRemoteConfigProperty).toHaveBeenCalledWith('products_eligible_for_tele_psychology');
    await settle();
    await expect(stored(EligibleProduct.TELE_PSYCHOLOGY, HOLDER)).resolves.toBe(expected);
  });

  it('answers a stored answer, false included, without reading the remote lists again', async () => {
    setup.logIn(HOLDER, '557');
    remote.getRemoteConfigProperty.mockResolvedValue({ products: ['598'] });
    await expect(provider.isEligible(EligibleProduct.NURSE_ON_CALL)).resolves.toBe(false);
    await settle();
    // The list now holds 557, so a second reading of it would give true; the answer staying false
    // shows that a stored false counts as an answer.
    remote.getRemoteConfigProperty.mockResolvedValue({ products: ['557'] });
    await expect(provider.isEligible(EligibleProduct.NURSE_ON_CALL)).resolves.toBe(false);
    expect(remote.getRemoteConfigProperty).toHaveBeenCalledTimes(1);

    // Another member, and another product of the same member, have their own answers.
    setup.logIn(OTHER, '557');
    // OTHER has nothing stored, so the changed list is read and gives true, although HOLDER has
    // the same product code and was refused.
    await expect(provider.isEligible(EligibleProduct.NURSE_ON_CALL)).resolves.toBe(true);
    setup.logIn(HOLDER, '557');
    await expect(provider.isEligible(EligibleProduct.BANNER_PNT)).resolves.toBe(true);
    expect(remote.getRemoteConfigProperty).toHaveBeenLastCalledWith('products_eligible_for_banner_pnt');
  });

  // A failure must not be kept as an answer, since a stored answer is never asked for again and
  // would bind the member for good.
  it.each([
    ['the remote configuration fails', () => Promise.reject(new Error('facade down'))],
    ['the remote value is not JSON', () => Promise.reject(new SyntaxError('Unexpected token'))],
  ])('rejects and stores nothing when %s', async (_label, answer) => {
    setup.logIn(HOLDER, '557');
    remote.getRemoteConfigProperty.mockImplementation(answer);
    await expect(provider.isEligible(EligibleProduct.NURSE_ON_CALL)).rejects.toBeInstanceOf(Error);
    await settle();
    await expect(stored(EligibleProduct.NURSE_ON_CALL, HOLDER)).resolves.toBeUndefined();
  });

  it('keeps nothing for a member who logged out while the lists were read', async () => {
    setup.logIn(HOLDER, '557');
    let answer!: (value: unknown) => void;
    // The promise is left open and its resolve function kept in answer, so the test decides when
    // the lists arrive.
    remote.getRemoteConfigProperty.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const asked = provider.isEligible(EligibleProduct.TELE_PSYCHOLOGY);
    // The provider reads the storage before the remote lists. Waiting for the remote call makes
    // sure that the session was marked and the logout falls between the question and its answer.
    await vi.waitFor(() => expect(remote.getRemoteConfigProperty).toHaveBeenCalled());
    session += 1;
    answer({ products: ['557'] });
    // The caller still gets the computed answer; only the write is dropped.
    await expect(asked).resolves.toBe(true);
    await settle();
    await expect(stored(EligibleProduct.TELE_PSYCHOLOGY, HOLDER)).resolves.toBeUndefined();
  });

  // A stored false is an answer like true; undefined, null and the empty text mean that nothing
  // was stored.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    ['', false],
    [false, true],
    [true, true],
  ])('hasCache(%j) is %s', (value, expected) => {
    expect(provider.hasCache(value)).toBe(expected);
  });
});
