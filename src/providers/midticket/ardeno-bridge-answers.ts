import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { MidticketProvider } from './midticket.provider';
import { ScreeningProvider } from './screening.provider';

/**
 * What the legacy home asks of the Ardeno services through the bridge: promises, and two plain
 * answers. The bridge members load this unit, so the services stay out of the start-up bundle;
 * failures pass on unchanged.
 */
@Injectable({ providedIn: 'root' })
export class ArdenoBridgeAnswers {
  private readonly midticketProvider = inject(MidticketProvider);
  private readonly screeningProvider = inject(ScreeningProvider);

  hasScreeningQuestionnaire(ownOnly?: boolean): Promise<boolean> {
    return firstValueFrom(this.screeningProvider.hasScreeningQuestionnaire(ownOnly === true));
  }

  getGscQuestionaryUrlByArdeno(): Promise<string | undefined> {
    return firstValueFrom(this.screeningProvider.getGscQuestionaryUrlByArdeno(), { defaultValue: undefined });
  }

  shouldShowMidticketYourNurseButton(): Promise<boolean> {
    return this.midticketProvider.shouldShowMidticketYourNurseButton();
  }

  shouldShowMidticketProfileButton(): Promise<boolean> {
    return firstValueFrom(this.midticketProvider.shouldShowMidticketProfileButton());
  }

  isArdenoTypeValid(): boolean {
    return this.midticketProvider.isArdenoTypeValid();
  }

  isUnderageBeneficiary(): boolean {
    return this.midticketProvider.isUnderageBeneficiary();
  }
}

