/** One banner of the results list's banner area: a care card of that type. */
export interface NetworkBannerCard {
  cardType: string;
  fromClick: string;
  additionalParams?: Record<string, unknown>;
}
