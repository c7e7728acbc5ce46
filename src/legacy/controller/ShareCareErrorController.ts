import { escapeHtml } from '../../shared/texts/markup-escape';
import { recordOf, textOf } from '../../shared/values';
import type { LegacyWindow } from '../infrastructure/veralta.model';
import { textOfPage } from '../lib/page-texts';

const TEXTS: ReadonlyArray<[string, string]> = [
  ['error-txt', 'sharecare.ErrorTitle'],
  ['text-one', 'sharecare.ErrorInformationOne'],
  ['text-two', 'sharecare.ErrorInformationTwo'],
  ['text-four', 'sharecare.ErrorInformationFour'],
];

/** "ShareCareError": a dependant's record lacks what the platform needs; where to update it. */
export class ShareCareErrorController {
  constructor(private readonly page: LegacyWindow) {}

  private get doc(): Document {
    return this.page.document;
  }

  bind(): void {
    this.doc.addEventListener('DOMContentLoaded', () => this.initDOM(), { once: true });
    this.doc.addEventListener('deviceready', () => this.init(), { once: true });
  }

  initDOM(): void {
    const flow = this.page.Veralta.plugins.flowManager;
    this.page.QELElement(this.doc).makeHeader(textOfPage(this.page, 'list.ShareCareHeaderTitle'), { class: 'backbutton', cb: () => flow.dismiss({}) }, { class: 'none' });
    this.doc.addEventListener('backbutton', () => flow.dismiss({}));
    // The table's texts are this app's own markup; the two numbers are settings, escaped.
    for (const [id, key] of TEXTS) {
      const element = this.doc.getElementById(id);
      if (element) element.innerHTML = textOfPage(this.page, key);
    }
    const config = recordOf(this.page.Veralta.applicationConfig);
    const three = this.doc.getElementById('text-three');
    if (three) {
      three.innerHTML = textOfPage(this.page, 'sharecare.ErrorInformationThree')
        .replace('{0}', escapeHtml(textOf(config['callCenterPhoneCapitals'])))
        .replace('{1}', escapeHtml(textOf(config['callCenterPhoneOtherLocalities'])));
    }
  }

  init(): void {
    this.page.ClickManager?.init();
    this.page.Veralta.baseInit.init(() => this.page.GAPlugin?.trackPage(textOfPage(this.page, 'sharecare.ErrorAnalytics')));
  }
}

if (typeof window !== 'undefined' && (window as Partial<LegacyWindow>).Veralta) new ShareCareErrorController(window as LegacyWindow).bind();
