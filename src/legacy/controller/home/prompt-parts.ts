// The prompts that show over the home once its tiles are up, loaded then as one module
// (`lazy/prompt-parts.js`): the banners, the confirmation campaign, the welcome-questionnaire offer,
// the new-card offer and the rating and update prompts. They take the home and its context as
// arguments; what they import beside those are pure helpers.
import { installCampanhaModalPlugin } from '../../plugin/campanha-modal.plugin';
import type { HomeContext } from './home-context';
import { BannerPicker, type BannerPickerHome } from './prompt-chain/banner-picker';
import { type CampaignHome, ConfirmationCampaign } from './prompt-chain/campaign';
import { type WelcomeSurveyHome, WelcomeSurveyOffer } from './prompt-chain/welcome-survey';
import { type NewCardHome, NewCardOffer } from './prompts/new-card';
import { ReviewAndUpdatePrompts, type ReviewPromptsHome } from './prompts/review-app';

/** What the prompts call on the home. */
export type PromptPartsHome = BannerPickerHome & CampaignHome & WelcomeSurveyHome & NewCardHome & ReviewPromptsHome;

export class PromptParts {
  readonly banners: BannerPicker;
  readonly campaign: ConfirmationCampaign;
  readonly welcomeSurvey: WelcomeSurveyOffer;
  readonly newCard: NewCardOffer;
  readonly reviewPrompts: ReviewAndUpdatePrompts;

  constructor(ctx: HomeContext, home: PromptPartsHome) {
    this.banners = new BannerPicker(ctx, home);
    // The campaign's popup plug-in comes with the campaign.
    installCampanhaModalPlugin(ctx.page);
    this.campaign = new ConfirmationCampaign(ctx, home);
    this.welcomeSurvey = new WelcomeSurveyOffer(ctx, home);
    this.newCard = new NewCardOffer(ctx, home);
    this.reviewPrompts = new ReviewAndUpdatePrompts(ctx, home);
  }
}
