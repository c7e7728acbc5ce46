/*
 * Checks when the outcome rating is offered and that the caller's action runs exactly once
 * whichever way things go. The modal controller is a fake that records its options and leaves the
 * closing to the test, while GoToValidation is the real class and carries the memory of offered
 * journeys between calls. The last block tests that class by itself.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LazyModalController } from '../../core/overlays/lazy-overlay-controllers';
import { FeatureToggleProvider } from '../../core/toggles/feature-toggle.provider';
import { GoToValidation } from '../../providers/director/go-to-validation';
import { DirectorHelpRatingComponent } from './director-help-rating/director-help-rating.component';
import { OutcomeRatingModalService } from './outcome-rating-modal.service';

/**
 * Without an argument the request record exists but holds no id, which is the "no journey id"
 * case.
 */
const journey = (id?: string) => ({ recommendationRequest: id === undefined ? {} : { id_origem: id }, outcomeType: 'OMT' });

describe('OutcomeRatingModalService.open', () => {
  let enabled: Set<string>;
  let created: { component: unknown; componentProps: { navParams: { data: Record<string, unknown> } }; cssClass: string; backdropDismiss: boolean }[];
  // Assigned when a modal is created; calling it plays the part of the member closing that modal.
  let closeWith: (data: unknown) => void;
  let createFails: boolean;
  const errors: unknown[] = [];

  beforeEach(() => {
    // Reset before each test, since the fakes below close over these variables.
    enabled = new Set();
    created = [];
    createFails = false;
    errors.length = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: FeatureToggleProvider, useValue: { check: async (name: string) => enabled.has(name) } },
        { provide: ErrorHandler, useValue: { handleError: (failure: unknown) => errors.push(failure) } },
        {
          provide: LazyModalController,
          useValue: {
            create: async (options: (typeof created)[number]) => {
              // Thrown before anything is recorded, so a failed creation leaves no modal and no
              // offered journey behind.
              if (createFails) throw new Error('no overlay');
              created.push(options);
              // What the modal does when it starts.
              const data = options.componentProps.navParams.data['data'] as { additionalParams: unknown };
              // The rating component is not instantiated by this fake, so its start-up record is
              // written here; without it the once-per-journey test would see a second modal.
              TestBed.inject(GoToValidation).setGoToValidation({ visible: true, originID: (data.additionalParams as ReturnType<typeof journey>).recommendationRequest.id_origem! });
              let resolve!: (value: { data: unknown }) => void;
              // The promise stays pending until closeWith is called, so a test can look at the
              // time while the modal is open.
              const dismissed = new Promise<{ data: unknown }>((r) => (resolve = r));
              closeWith = (value) => resolve({ data: value });
              return { present: async () => undefined, onDidDismiss: () => dismissed };
            },
          },
        },
      ],
    });
  });

  it.each<[string, boolean | undefined, string[], boolean]>([
    ['following, with FT_OUTCOME_RATING on', undefined, ['FT_OUTCOME_RATING'], true],
    ['following, with only FT_RETURN_RATING on', false, ['FT_RETURN_RATING'], false],
    ['going back, with only FT_RETURN_RATING on', true, ['FT_RETURN_RATING'], true],
    ['going back, with only FT_OUTCOME_RATING on', true, ['FT_OUTCOME_RATING'], false],
  ])('%s: modal shown %s', async (_case, back, toggles, shown) => {
    toggles.forEach((name) => enabled.add(name));
    const onDone = vi.fn();
    // The third argument is the direction: undefined and false both mean going on, true means
    // going back. Each direction has its own toggle.
    await TestBed.inject(OutcomeRatingModalService).open(journey('j-1'), onDone, back);
    expect(created.length).toBe(shown ? 1 : 0);
    // With no modal the action has already run when open() settles, and it gets undefined for a
    // result.
    if (!shown) expect(onDone.mock.calls).toEqual([[undefined]]);
    else {
      // While the modal is open the action must wait, even though open() has settled.
      expect(onDone).not.toHaveBeenCalled();
      expect(created[0]).toMatchObject({ component: DirectorHelpRatingComponent, cssClass: 'theme-saude modal-overlay', backdropDismiss: true });
      expect(created[0].componentProps.navParams.data).toEqual({ data: { additionalParams: journey('j-1'), backToServiceList: back } });
    }
  });

  it('runs the action once with the modal result, and offers a journey only once across both paths', async () => {
    enabled = new Set(['FT_OUTCOME_RATING', 'FT_RETURN_RATING']);
    const service = TestBed.inject(OutcomeRatingModalService);
    const first = vi.fn();
    await service.open(journey('j-2'), first);
    closeWith({ rating: 4, ratingReason: 'ok' });
    await vi.waitFor(() => expect(first).toHaveBeenCalledTimes(1));
    expect(first).toHaveBeenCalledWith({ rating: 4, ratingReason: 'ok' });

    const again = vi.fn();
    // The same journey in the other direction: the record is shared by both, so the modal is
    // skipped although the toggle for going back is on.
    await service.open(journey('j-2'), again, true);
    expect(created).toHaveLength(1);
    expect(again.mock.calls).toEqual([[undefined]]);

    // Another journey replaces the record; a backdrop close hands back nothing.
    const other = vi.fn();
    await service.open(journey('j-3'), other, true);
    expect(created).toHaveLength(2);
    // Stands for a backdrop close: no data comes back, yet the action still runs.
    closeWith(undefined);
    await vi.waitFor(() => expect(other.mock.calls).toEqual([[undefined]]));
  });

  // Three ways to end up without a modal although the toggle is on. The member's action must go
  // ahead in each, and the failure is reported in the last one alone.
  it.each([
    ['no journey id', journey(), false],
    ['no parameters', undefined, false],
    ['a modal that cannot be made', journey('j-4'), true],
  ])('%s: the action runs at once, once', async (_case, params, fails) => {
    enabled.add('FT_OUTCOME_RATING');
    createFails = fails;
    const onDone = vi.fn();
    await TestBed.inject(OutcomeRatingModalService).open(params, onDone);
    expect(created).toHaveLength(0);
    expect(onDone.mock.calls).toEqual([[undefined]]);
    // A journey without an id is an ordinary case, not an error, so nothing may be reported for
    // it.
    expect(errors).toHaveLength(fails ? 1 : 0);
  });
});

describe('GoToValidation', () => {
  it('refuses a missing record and matches the id exactly while visible', () => {
    const validation = new GoToValidation();
    expect(() => validation.setGoToValidation(undefined)).toThrow('Opss.. Invalid Argument!');
    // The refused call leaves no record behind, so no id matches yet.
    expect(validation.checkIfModalOpened('a')).toBe(false);
    validation.setGoToValidation({ visible: true, originID: 'a' });
    // The comparison is case-sensitive, and an empty id does not match a stored one.
    expect([validation.checkIfModalOpened('a'), validation.checkIfModalOpened('A'), validation.checkIfModalOpened('')]).toEqual([true, false, false]);
    // The new record replaces the old: the id is the same, but visible being false is enough to
    // stop the match.
    validation.setGoToValidation({ visible: false, originID: 'a' });
    expect(validation.checkIfModalOpened('a')).toBe(false);
  });
});
