import type { CardData } from '../../../components/cards/card-data.model';

/** An account as the legacy home hands it over. */
export interface SurveyAccount {
  ciCode?: string;
  userName?: string;
  [field: string]: unknown;
}

/** One card per account the questionnaire is offered to, in the order given. */
export function parseBeneficiariesToCards(beneficiarios: unknown, dadosSurvey: unknown): CardData[] {
  if (!Array.isArray(beneficiarios) || typeof dadosSurvey !== 'object' || dadosSurvey === null) return [];
  const statuses = dadosSurvey as Record<string, { elegivel?: unknown } | undefined>;
  return (beneficiarios as SurveyAccount[])
    .filter((account) => typeof account?.ciCode === 'string' && Object.hasOwn(statuses, account.ciCode) && statuses[account.ciCode]?.elegivel === true)
    .map((account) => ({
      icon: '../assets/imgs/svg/qel-avatar.svg',
      title: account.userName,
      description: `Carteirinha ${account.ciCode}`,
      data: account,
    }) as CardData);
}
