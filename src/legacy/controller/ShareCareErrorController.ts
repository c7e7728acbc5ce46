import { escapeHtml } from '../../shared/texts/markup-escape';
import { textOf } from '../../shared/values';
import { textOfPage } from '../lib/page-texts';
import { LegacyScreen, startScreen } from '../lib/screen-start';

const TEXTS: ReadonlyArray<[string, string]> = [
  ['error-txt', 'sharecare.ErrorTitle'],
  ['text-one', 'sharecare.ErrorInformationOne'],
  ['text-two', 'sharecare.ErrorInformationTwo'],
  ['text-four', 'sharecare.ErrorInformationFour'],
];

/** "ShareCareError": a dependant's record lacks what the platform needs; where to update it. */
export class ShareCareErrorController extends LegacyScreen {
  initDOM(): void {
    const flow = this.page.Veralta.plugins.flowManager;
    this.page.QELElement(this.doc).makeHeader(textOfPage(this.page, 'list.ShareCareHeaderTitle'), { class: 'backbutton', cb: () => flow.dismiss({}) }, { class: 'none' });
    this.doc.addEventListener('backbutton', () => flow.dismiss({}));
    // The table's texts are this app's own markup; the two numbers are settings, escaped.
    for (const [id, key] of TEXTS) {
      const element = this.doc.getElementById(id);
      if (element) element.innerHTML = textOfPage(this.page, key);
    }
  }

  init(): void {
    this.page.ClickManager?.init();
    this.page.Veralta.baseInit.init(() => {
      this.fillCallCentreNumbers();
      this.page.GAPlugin?.trackPage(textOfPage(this.page, 'sharecare.ErrorAnalytics'));
    });
  }

  /** The table fills {0} and {1} with the two call-centre settings, escaped (they are markup there). */
  private fillCallCentreNumbers(): void {
    const config = (this.page.Veralta.applicationConfig ?? {}) as Record<string, unknown>;
    const three = this.doc.getElementById('text-three');
    if (!three) return;
    const numbers = [escapeHtml(textOf(config['callCenterPhoneCapitals'])), escapeHtml(textOf(config['callCenterPhoneOtherLocalities']))];
    three.innerHTML = this.page.Veralta.resources?.getValue?.('sharecare.ErrorInformationThree', numbers) ?? '';
  }
}

startScreen(ShareCareErrorController);
