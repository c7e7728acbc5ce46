import type { BeneficiaryProfile } from '../../../../providers/midticket/midticket.model';
import type { InformationCardActionName } from './meu-ardeno-profile.cards';
import type { PageName } from '../../../../shared/page-names';

/** What an information card's action may do on the hub. */
export interface InformationCardHost {
  logEvent(name: string): void;
  push(page: PageName, params?: Record<string, unknown>): Promise<unknown>;
  openNutritionistVideo(): Promise<unknown>;
}

type InformationCardRun = (host: InformationCardHost, profile: BeneficiaryProfile | undefined, owner: boolean) => Promise<unknown>;

/** The fixed table of what an information card's button can run; a card names one of its entries. */
export const InformationCardAction: Readonly<Record<InformationCardActionName, InformationCardRun>> = Object.freeze({
  openQuestionnaire: (host: InformationCardHost, profile: BeneficiaryProfile | undefined, owner: boolean) => {
    host.logEvent('mid_btn_questionario');
    return owner ? host.push('MeuArdenoWelcomePage') : host.push('MeuArdenoQuestionnairePage', { selectedBeneficiary: profile });
  },
  openOnboarding: (host: InformationCardHost, profile: BeneficiaryProfile | undefined) => {
    host.logEvent('mid_btn_onboarding_plv');
    return host.push('WelcomeKitPage', { fromShellPage: true, wellcomeKitLabel: 'plenavia_onboarding', trigger: 'meu-ardeno-profile', ciCode: profile?.data?.ciCode });
  },
  openNutritionistVideo: (host: InformationCardHost) => {
    host.logEvent('mid_btn_abrir_video_nutricionista');
    return host.openNutritionistVideo();
  },
});

/** The table's entry of that name; anything else is refused. */
export function informationCardActionOf(name: unknown): InformationCardRun {
  if (typeof name === 'string' && Object.hasOwn(InformationCardAction, name)) return InformationCardAction[name as InformationCardActionName];
  throw new Error(`Unexpected action: ${String(name)}`);
}
