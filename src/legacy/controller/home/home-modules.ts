// The home's parts that load their code when they open (each `import()` becomes a module of
// `lazy/` beside the screen's bundle). The unit tests hand the home modules already loaded.
export interface HomeModules {
  /** The banners, the campaign, the questionnaire offer, the new-card, rating and update prompts. */
  promptParts(): Promise<typeof import('./prompt-parts')>;
  /** The chat tile's flow, with the hours rules and DOMPurify. */
  healthChat(): Promise<typeof import('./health-chat')>;
  /** The Sharecare tutorial's markup and swiper carousel. */
  carousel(): Promise<typeof import('./prompt-chain/sharecare-carousel')>;
  /** DOMPurify, for the questionnaire reminder's configured text. */
  markup(): Promise<typeof import('../../../shared/helpers/markup')>;
}

export const HOME_MODULES: HomeModules = {
  promptParts: () => import('./prompt-parts'),
  healthChat: () => import('./health-chat'),
  carousel: () => import('./prompt-chain/sharecare-carousel'),
  markup: () => import('../../../shared/helpers/markup'),
};
