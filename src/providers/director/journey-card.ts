import { stringOf } from '../../shared/values';
import type { BeneficiaryInfo, RecommendationNavParams } from './director.model';

/**
 * The journey's parameters with the card of the member whose complaint it is, as the
 * doctor-on-screen pages read it (`ciCode`, `insuredData`), for a route that may end at the choice
 * of a doctor's or a nurse's hour. `fromArco` keeps the director's pages beneath when that choice
 * fails, so the member's answers stay. Parameters that already name a card are left as they are.
 */
export function withComplaintCard(params: RecommendationNavParams, beneficiary: BeneficiaryInfo): RecommendationNavParams {
  if (stringOf(params['ciCode']) !== '') return params;
  const request = params.recommendationRequest;
  const card = stringOf(beneficiary.codeExib) || stringOf(beneficiary.code) || stringOf(request?.carteirinha_exibicao) || stringOf(request?.carteirinha);
  if (card === '') return params;
  return { ...params, ciCode: card, insuredData: { ciCode: card, title: stringOf(beneficiary.name) }, fromArco: true };
}
