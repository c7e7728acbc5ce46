import type { LegacyWindow } from '../../infrastructure/veralta.model';
import { recordOrEmpty } from '../../../shared/member-data';

/** The config-manager properties the home reads while it starts and refreshes. */
export const HOME_PROPERTIES = [
  'feature_toggle_attendance_history',
  'feature_toggle_wallet',
  'ar_config',
  'midticketHealthProfileConfig',
  // The prompt chain: the biometrics gate, the banners and the questionnaire reminder.
  'biometriaAvailable',
  'midticket_banner_config',
  'banner_config',
  'banner_registration_update',
  'welcomeSurveyModalConfigManagerKey',
  // The care buttons and the update suggestion.
  'feature_toggle_coronavirus',
  'min_os_android',
  'min_os_ios',
  'version',
] as const;
export type HomeProperty = (typeof HOME_PROPERTIES)[number];

/**
 * The home's own properties, asked of the config manager once per home frame, all in one call,
 * and only once the page holds its configuration record: without it the config manager has no
 * key and answers an empty record. Reads made before the answer wait for it.
 */
export class HomeProperties {
  /** undefined until answered; null when the config manager failed. */
  private values?: Record<string, unknown> | null;
  private asked = false;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly page: LegacyWindow) {}

  /** Whether the page has its configuration record (cached by an earlier page, or received). */
  hasConfiguration(): boolean {
    return Object.keys(this.page.Veralta.applicationConfig ?? {}).length > 0;
  }

  /** Asks for every home property at once; later calls do nothing. */
  load(): void {
    if (this.asked) return;
    this.asked = true;
    const manager = this.page.Veralta.configManager;
    if (typeof manager?.getProperty !== 'function') return this.settle(null);
    manager.getProperty.call(
      manager,
      [...HOME_PROPERTIES],
      (values: unknown) => this.settle(recordOrEmpty(values)),
      () => this.settle(null),
    );
  }

  /** The property's value; `failed` when the config manager failed or does not hold the name. */
  read(name: HomeProperty, done: (value: unknown) => void, failed?: () => void): void {
    const answer = () => {
      const values = this.values;
      if (values && Object.hasOwn(values, name)) done(values[name]);
      else failed?.();
    };
    if (this.values === undefined) this.waiting.push(answer);
    else answer();
  }

  private settle(values: Record<string, unknown> | null): void {
    if (this.values !== undefined) return;
    this.values = values;
    for (const answer of this.waiting.splice(0)) answer();
  }
}
