import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The qualification codes that have an icon; any other code draws nothing. */
export const QUALIFICATION_CODES = ['A', 'D', 'E', 'G', 'I', 'M', 'N', 'P', 'Q', 'R'] as const;

const KNOWN = new Set<string>(QUALIFICATION_CODES);

/** The image of one known code. */
export function qualificationImageOf(code: string): string {
  return `../../assets/imgs/png/icon_qualify_${code.toLowerCase()}@3x.png`;
}

/**
 * The known codes of a list, in its order, written in upper case: the back end's letters come in
 * either case ("q" and "Q" are the same qualification), and the title keys are upper case.
 */
export function knownQualifications(codes: unknown): string[] {
  if (!Array.isArray(codes)) return [];
  return codes.filter((code): code is string => typeof code === 'string').map((code) => code.trim().toUpperCase()).filter((code) => KNOWN.has(code));
}

/** A provider's qualification codes as a row of icons, each named by its title. */
@Component({
  selector: 'qel-qualifications-icons',
  imports: [TranslatePipe],
  template: `
    @for (code of codes; track $index) {
      <img class="qualification-icon" [src]="imageOf(code)" [alt]="'NETWORK.QUALIFICATIONS.TITLE.' + code | translate" />
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      gap: 4px;
    }
    .qualification-icon {
      width: 20px;
      height: 20px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QelQualificationsIconsComponent {
  readonly qualificationsString = input<string[] | null>();

  get codes(): string[] {
    return knownQualifications(this.qualificationsString());
  }

  imageOf(code: string): string {
    return qualificationImageOf(code);
  }

  /** One image path per known code, in the order of the codes. */
  formatQualifications(codes: unknown): string[] {
    return knownQualifications(codes).map(qualificationImageOf);
  }
}
