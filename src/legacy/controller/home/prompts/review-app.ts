import type { HomeSurface } from '../home-surface';
import { asRecord, type HomeContext } from '../home-context';

/** What this part calls on the home. */
export type ReviewPromptsHome = Pick<HomeSurface, 'openReviewApp'>;

/** Device-wide marks of the rating request. */
export const DATE_REVIEW_APP_KEY = 'DATE_REVIEW_APP_KEY';
export const CONFIRMED_REVIEW_APP_KEY = 'CONFIRMED_REVIEW_APP_KEY';
/** Days between two rating requests. */
export const REVIEW_INTERVAL_DAYS = 10;
/** The popup boxes show this long after their decision. */
export const PROMPT_DELAY_MS = 800;
/** The config-manager properties of the update check. */
export const UPDATE_PROPERTIES = ['min_os_android', 'min_os_ios', 'version'] as const;

/** Whole days between two dates: the millisecond difference divided by a day, truncated. */
export const DateDiff = {
  inDays(first: Date, second: Date): number {
    return Math.trunc((second.getTime() - first.getTime()) / 86_400_000);
  },
};

/** What the rating step does with the stored reference date and confirmation. */
export type ReviewDecision = 'store-and-check-update' | 'check-update' | 'ask';

/** The reference date as stored (ISO text), or undefined when absent or unreadable. */
export function storedReviewDate(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const date = new Date(value);
  return Number.isFinite(date.getTime()) ? date : undefined;
}

export function reviewDecision(storedDate: unknown, confirmed: unknown, now: Date): ReviewDecision {
  const date = storedReviewDate(storedDate);
  if (!date) return 'store-and-check-update';
  if (isTrue(confirmed)) return 'check-update';
  return DateDiff.inDays(date, now) < REVIEW_INTERVAL_DAYS ? 'check-update' : 'ask';
}

/** A text of the text table as the characters its references stand for (the boxes insert plain text). */
function plainText(ctx: HomeContext, key: string): string {
  const holder = ctx.doc.createElement('textarea');
  holder.innerHTML = ctx.text(key);
  return holder.value;
}

/**
 * The rating request every ten days until the member agrees, and otherwise the suggestion to
 * update when the configuration names a newer version that the phone's system can run.
 */
export class ReviewAndUpdatePrompts {
  constructor(
    private readonly ctx: HomeContext,
    private readonly home: ReviewPromptsHome,
  ) {}

  openReviewAppModal(): void {
    const store = this.ctx.V.localStorage;
    const decision = reviewDecision(store.getItem(DATE_REVIEW_APP_KEY), store.getItem(CONFIRMED_REVIEW_APP_KEY), new Date());
    if (decision === 'store-and-check-update') store.setItem(DATE_REVIEW_APP_KEY, new Date().toISOString());
    if (decision !== 'ask') return this.getConfigManagerData();
    store.setItem(DATE_REVIEW_APP_KEY, new Date().toISOString());
    this.ctx.page.setTimeout(() => this.showReviewBox(), PROMPT_DELAY_MS);
  }

  /** The three-button box closes itself on the tap that answers it. */
  private showReviewBox(): void {
    const ctx = this.ctx;
    ctx.page.Popup?.window.boxOptional(
      {
        title: plainText(ctx, 'reviewApp.popupTitle'),
        message: plainText(ctx, 'reviewApp.popupMessage'),
        positiveText: plainText(ctx, 'reviewApp.yes'),
        negativeText: plainText(ctx, 'reviewApp.no'),
        optionalText: plainText(ctx, 'reviewApp.later'),
      },
      () => this.reviewAppModalConfirm(),
      () => this.reviewAppModalCancel(),
      () => this.reviewAppModalLater(),
    );
  }

  /** "Sim": never asked again on this device; the store page opens. */
  reviewAppModalConfirm(): void {
    this.ctx.V.localStorage.setItem(CONFIRMED_REVIEW_APP_KEY, true);
    this.home.openReviewApp();
  }

  /** "Não": the feedback screen; asked again ten days later. */
  reviewAppModalCancel(): void {
    this.ctx.V.plugins.flowManager.present('HelpUs', {});
  }

  /** "Mais tarde": the update check instead; asked again ten days later. */
  reviewAppModalLater(): void {
    this.getConfigManagerData();
  }

  /** The update check: the system minimum of the phone's platform, then the latest version. */
  getConfigManagerData(): void {
    // They come with the home's one call of the config manager; a failed call suggests nothing.
    const values: Record<string, unknown> = {};
    const properties = this.ctx.properties;
    let left: number = UPDATE_PROPERTIES.length;
    const settle = () => {
      left -= 1;
      if (left === 0) this.getConfigManagerDataSuccess(values);
    };
    for (const name of UPDATE_PROPERTIES) {
      properties.read(
        name,
        (value) => {
          values[name] = value;
          settle();
        },
        settle,
      );
    }
  }

  getConfigManagerDataSuccess(values: unknown): void {
    const ctx = this.ctx;
    const record = asRecord(values);
    const gates = ctx.V.services.configManager;
    if (typeof gates?.hasOSMinVersion !== 'function' || !gates.hasOSMinVersion(record['min_os_ios'], record['min_os_android'])) return;
    const latest = record['version'];
    ctx.V.plugins.flowManager.getVersionApp(null, (installed: unknown) => this.verifyAppMinVersion(String(installed ?? ''), latest));
  }

  verifyAppMinVersion(installed: string, latest: unknown = undefined): void {
    const gates = this.ctx.V.services.configManager;
    if (installed === '' || latest === undefined || latest === null || String(latest) === '') return;
    if (typeof gates?.hasLastestVersionInstalled !== 'function' || gates.hasLastestVersionInstalled(latest, installed)) return;
    this.ctx.page.setTimeout(() => this.showUpdateBox(), PROMPT_DELAY_MS);
  }

  private showUpdateBox(): void {
    const ctx = this.ctx;
    ctx.page.Popup?.window.box(
      {
        title: plainText(ctx, 'home.updateApp.title'),
        message: plainText(ctx, 'home.updateApp.message'),
        negativeText: plainText(ctx, 'home.updateApp.negativeText'),
        positiveText: plainText(ctx, 'home.updateApp.positiveText'),
      },
      () => this.openAppPlaystore(),
      () => this.verifyAppCancel(),
    );
  }

  openAppPlaystore(): void {
    this.ctx.page.Popup?.window.closeBox();
    this.home.openReviewApp();
  }

  verifyAppCancel(): void {
    this.ctx.page.Popup?.window.closeBox();
  }
}

function isTrue(value: unknown): boolean {
  return value === true || value === '1' || value === 'true';
}
