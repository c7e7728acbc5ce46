import type { ShellNavService } from '../../../core/navigation/shell-nav.service';

/** The screening road's pages, by the names the registry knows them. */
export const SCREENING_PAGES = {
  welcome: 'ScreeningWelcomePage',
  chooseBeneficiary: 'ScreeningChooseBeneficiaryPage',
  acceptanceTerm: 'ScreeningAcceptanceTermPage',
  questionnaire: 'ScreeningQuestionnairePage',
  conclude: 'ScreeningQuestionnaireConcludePage',
} as const;

/** Pops back to the lowest page of that name: the pages between it and the top go first. */
export async function popToLowest(navCtrl: Pick<ShellNavService, 'getStack' | 'removeIndex' | 'pop'>, pageName: string): Promise<boolean> {
  const stack = await navCtrl.getStack();
  const index = stack.indexOf(pageName);
  if (index < 0) return false;
  const between = stack.length - index - 2;
  if (between > 0) await navCtrl.removeIndex(index + 1, between);
  await navCtrl.pop();
  return true;
}
