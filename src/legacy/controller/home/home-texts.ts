/*
 * Fills the home's view with its texts. HOME_STRINGS pairs the ids of the elements with a text
 * key, and initStrings walks that table, looks each key up through the context and writes the
 * result as HTML. A new label needs only a row in the table, with an id the view really has.
 */
import type { HomeContext } from './home-context';

/** The elements of the view and the key of the legacy text each shows. */
export const HOME_STRINGS: readonly [string[], string][] = [
  [['configuration'], 'menu.configuration'],
  [['registration-information'], 'home.registrationInformation'],
  [['member-accounts'], 'home.memberAccounts'],
  [['medicine', 'medicine-menu'], 'home.medicine'],
  [['laboratory-exams'], 'menu.laboratoryExams'],
  [['special-drugs-menu'], 'home.specialDrugs.menuTitle'],
  [['lgpd-menu'], 'home.lgpd.menuTitle'],
  [['augmented-reality-app'], 'home.augmented.reality-app'],
  [['favorites', 'home-favorites'], 'home.favorites'],
  [['plan-coverage'], 'home.planCoverage'],
  [['service-channels'], 'home.serviceChannels'],
  [['useful-information'], 'home.usefulInformation'],
  [['tax'], 'home.tax'],
  [['elvora', 'elvora-tile'], 'home.elvora'],
  [['guide'], 'home.guide'],
  [['help-us'], 'home.helpUs'],
  [['app-review'], 'home.appReview'],
  [['aboutTitle'], 'home.about'],
  [['logoff'], 'home.logoff'],
  [['card', 'card-wallet'], 'home.card'],
  [['network'], 'home.network'],
  [['laboratoryExam'], 'home.laboratoryExam'],
  [['payments'], 'home.payments'],
  [['reimbursement'], 'home.reimbursement'],
  [['validation'], 'home.validation'],
  [['extract-new', 'extract-old'], 'home.extract'],
  [['attendance-history'], 'home.attendanceHistory'],
  [['chat'], 'home.chat'],
  [['medical-emergency'], 'home.medicalEmergency'],
  [['questionaryLabel'], 'questionaryScreening.label'],
  [['healthProfileLabel'], 'health.profile.label'],
  [['meuArdenoLabel'], 'meu.ardeno.label'],
  [['youNurseLabel'], 'youNurse.label'],
  [['sharecare-card-text'], 'menu.cardSharecareText'],
  [['sharecare-card-tutorial'], 'menu.cardSharecareTutorial'],
  [['sharecare-card-enter'], 'menu.cardSharecareEnter'],
];

/** Texts of the legacy table are trusted markup. */
export function initStrings(ctx: HomeContext): void {
  for (const [ids, key] of HOME_STRINGS) {
    // Looked up once per row, so ids that share a row, such as 'medicine' and 'medicine-menu', get
    // the same text.
    const value = ctx.text(key);
    for (const id of ids) {
      // An id the page lacks is passed over, so the remaining labels are still filled.
      const element = ctx.el(id);
      // As HTML, an entity such as &atilde; shows as its letter. The assignment replaces all
      // children, so an icon nested in the element would be lost.
      if (element) element.innerHTML = value;
    }
  }
}
