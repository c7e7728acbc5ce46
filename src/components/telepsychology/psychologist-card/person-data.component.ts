import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { TruncatePipe } from '../../../core/pipes/truncate.pipe';
import { PsychologistCardComponent } from './psychologist-card.component';
import type { PsychologistCardData } from './psychologist-card.model';

/** The psychologist card of the tele-psychology lists: the header, the topics and the profile link. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-person-data',
  imports: [PsychologistCardComponent, TranslatePipe, TruncatePipe],
  templateUrl: './person-data.component.html',
  styleUrl: './person-data.component.scss',
})
export class PsychologistCardActions {
  readonly data = input<PsychologistCardData>({ profile: {} });

  // The pages bind the system's own event names.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onOpenProfileSchedule = output<void>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onEmitFavorite = output<void>();

  /** A list or a text with something in it. */
  get hasExpertises(): boolean {
    const expertises = this.data()?.profile?.expertises;
    return typeof expertises === 'string' ? expertises.trim() !== '' : Array.isArray(expertises) && expertises.length > 0;
  }

  emitOpenProfileSchedule(): void {
    this.onOpenProfileSchedule.emit();
  }

  emitFavorite(): void {
    this.onEmitFavorite.emit();
  }
}
