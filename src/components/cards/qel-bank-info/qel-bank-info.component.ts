import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { flag } from '../../flag';
import type { BankData } from './bank-data.model';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import bankInfoTexts from '../../../core/texts/components/bank-info.pt.json';

const SAVINGS_ACCOUNT = '2';

/** The bank account block: bank, branch and account under their labels, and the update link. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-bank-info',
  imports: [TranslatePipe],
  templateUrl: './qel-bank-info.component.html',
  styleUrl: './qel-bank-info.component.scss',
})
export class QelBankInfoComponent {
  readonly bankInfo = input<BankData | null>();
  readonly useTitle = input(true, { transform: flag });
  readonly useBorder = input(true, { transform: flag });

  readonly goToUpdateBankData = output<void>();

  constructor() {
    mergeAreaTexts(bankInfoTexts);
  }

  get isAbleToChangeBankData(): boolean {
    const bankInfo = this.bankInfo();
    const allowed = bankInfo?.alteracaoHabilit;
    return !!bankInfo && !!allowed && allowed !== 'false';
  }

  /** 2 is a savings account, as a number or as the text the update writes; anything else a current account. */
  get typeAccountLabel(): string {
    return String(this.bankInfo()?.tipoConta ?? '') === SAVINGS_ACCOUNT ? 'BANK_INFO_COMPONENT.BANK_SANVINGS' : 'BANK_INFO_COMPONENT.BANK_ACCOUNT';
  }

  /** True when the value is missing and "N/A" shows instead. */
  isMissing(value: unknown): boolean {
    return value === undefined || value === null || value === '';
  }

  customChangeDataClick(): void {
    this.goToUpdateBankData.emit();
  }
}
