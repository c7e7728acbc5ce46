import type { LegacyWindow } from '../../infrastructure/veralta.model';
import type { RefundService } from '../../service/refund.service';
import { RefundPage } from '../refund/refund-page';
import { EstimateDialog } from './estimate-dialog';
import { WizardSteps } from './wizard-steps';

/** The four-step estimate screens: their frame, steps, dialog and the start on the frame's events. */
export abstract class EstimateWizardController {
  readonly screen: RefundPage;
  readonly steps: WizardSteps;
  readonly dialog: EstimateDialog;

  protected constructor(
    protected readonly page: LegacyWindow,
    /** The texts' prefix ("refundPreviewChildbirth"). */
    private readonly prefix: string,
  ) {
    this.screen = new RefundPage(page);
    this.steps = new WizardSteps(page.document, 4);
    this.dialog = new EstimateDialog(page);
  }

  bind(): void {
    this.screen.doc.addEventListener('DOMContentLoaded', () => this.initDOM(), { once: true });
    this.screen.doc.addEventListener('deviceready', () => this.init(), { once: true });
  }

  abstract initDOM(): void;
  abstract init(): void;
  abstract exit(): void;

  protected el<T extends HTMLElement = HTMLElement>(id: string): T {
    return this.screen.el<T>(id) as T;
  }

  protected refund(): RefundService {
    return this.page.Veralta.services['refund'] as RefundService;
  }

  /** The header's back and the hardware back both leave through `exit`. */
  protected setUpFrame(): void {
    this.screen.setUp(`${this.prefix}.title`, { back: () => this.exit(), home: false });
    this.screen.doc.addEventListener('backbutton', () => this.exit());
  }
}
