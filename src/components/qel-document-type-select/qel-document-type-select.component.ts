import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ActivateDirective } from '../directives/activate.directive';

/** One tile of a two-way choice of document kind; the page keeps the choice and binds it back. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-document-type-select',
  imports: [ActivateDirective],
  template: `
    <div class="button" [class.button--selected]="active" [attr.aria-pressed]="active ? 'true' : 'false'" (qelActivate)="selectType()">
      <p class="button-title">{{ title() }}</p>
      <img class="button-picture" [src]="picture" alt="" />
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .button {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      padding: 12px;
      border: 1px solid #c5ccd6;
      border-radius: 8px;
      background: #ffffff;
      cursor: pointer;
    }
    .button--selected {
      border: 2px solid var(--ion-color-primary, #1f5fbf);
      background: #f0f5fc;
    }
    .button-title {
      margin: 0;
      font-weight: 600;
      color: #1d2733;
    }
    .button-picture {
      width: 40px;
      height: 40px;
    }
  `,
})
export class QelDocumentTypeSelectComponent {
  /** The tile's label, shown as given; its translation is what the tile emits and compares. */
  readonly title = input<string | null>();
  /** File name of the picture under assets/icon/svgs/, without extension. */
  readonly icon = input<string | null>();
  readonly typeActive = input<string | null>();

  readonly documentTypeSelected = output<string>();

  private readonly translate = inject(TranslateService);

  get active(): boolean {
    const typeActive = this.typeActive();
    return !!typeActive && typeActive === this.translatedTitle();
  }

  get picture(): string {
    return `assets/icon/svgs/${encodeURIComponent(this.icon() ?? '')}.svg`;
  }

  selectType(): void {
    this.documentTypeSelected.emit(this.translatedTitle());
  }

  private translatedTitle(): string {
    const title = this.title();
    return title ? String(this.translate.instant(title)) : '';
  }
}
