/*
 * Renders a provider's heading from one partial record passed in through an input. The getters
 * read that input each time the template is checked and decide between the person's name and the
 * provider's for the main line. The second line is drawn only when a person name took the first,
 * so the provider name is not shown twice.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { NetworkProviderDetails } from '../../../providers/network/network.model';
import { capitalizeWords } from '../../../shared/helpers/names';
import { QelQualificationsIconsComponent } from '../qel-qualifications-icons/qel-qualifications-icons.component';

type TitleProvider = Partial<Pick<NetworkProviderDetails, 'personName' | 'providerName' | 'qualifications'>>;

/**
 * An empty string counts as absent; a string of spaces still counts as present.
 */
const present = (text: unknown): text is string => typeof text === 'string' && text !== '';

/** A provider's names: the person (or the provider) with the qualification icons, then the provider. */
@Component({
  selector: 'network-name-qualifications-title',
  imports: [QelQualificationsIconsComponent],
  template: `
    <div class="name-row">
      @if (hasQualifications) {
        <qel-qualifications-icons [qualificationsString]="provider().qualifications" />
      }
      <span class="name-title">{{ title }}</span>
    </div>
    @if (hasPersonName) {
      <div class="name-subtitle">{{ subtitle }}</div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .name-row {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .name-title {
      font-weight: 700;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkNameQualificationsTitleComponent {
  readonly provider = input<TitleProvider>({});

  get hasQualifications(): boolean {
    const provider = this.provider();
    // A missing list and an empty one both leave the icons element out.
    return Array.isArray(provider?.qualifications) && provider.qualifications.length > 0;
  }

  get hasPersonName(): boolean {
    return present(this.provider()?.personName);
  }

  get title(): string {
    // Testing hasPersonName, not just null, lets an empty personName fall back to providerName;
    // with neither, the title is ''.
    return capitalizeWords((this.hasPersonName ? this.provider().personName : this.provider()?.providerName) ?? '');
  }

  get subtitle(): string {
    return capitalizeWords(this.provider()?.providerName ?? '');
  }
}
