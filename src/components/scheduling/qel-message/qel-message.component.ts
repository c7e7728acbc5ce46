/*
 * Lays out a centred message from optional inputs, where an absent or empty one leaves out its
 * whole block, wrapper included. The picture is not passed in as a path but looked up from `type`.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * Keys are the accepted `type` values. A picture for a new type needs an entry here.
 */
const ICONS: Readonly<Record<string, string>> = {
  wait_scheduling: '/assets/imgs/svg/wait_scheduling.svg',
  warning: '/assets/imgs/svg/find_interrogation.svg',
};

/** An outcome message: picture, title, subtitle, text and footer, each markup (sanitised) and shown only when given. */
@Component({
  selector: 'qel-message',
  template: `
    <div class="qel-message">
      @if (icon) {
        <div class="qel-message-icon"><img [src]="icon" alt="" aria-hidden="true" /></div>
      }
      @if (title()) {
        <h2 class="qel-message-title" [innerHTML]="title()"></h2>
      }
      @if (subTitle()) {
        <h3 class="qel-message-subtitle" [innerHTML]="subTitle()"></h3>
      }
      @if (text()) {
        <div class="qel-message-text" [innerHTML]="text()"></div>
      }
      @if (infoFooter()) {
        <div class="qel-message-footer">
          <img src="/assets/icon/svgs/ic_alert.svg" alt="" aria-hidden="true" />
          <span [innerHTML]="infoFooter()"></span>
        </div>
      }
    </div>
  `,
  styles: `
    :host { display: block; }
    .qel-message { padding: 24px 16px; text-align: center; color: #1d2733; }
    .qel-message-title { font-size: 1.25rem; font-weight: 700; }
    .qel-message-subtitle { font-size: 1rem; font-weight: 600; }
    .qel-message-text { font-size: 0.875rem; }
    .qel-message-footer { display: flex; align-items: center; gap: 8px; margin-top: 16px; font-size: 0.8125rem; text-align: left; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QelMessageComponent {
  /**
   * Selects the picture only; it has no effect on the texts or the styling.
   */
  readonly type = input<string>();
  readonly title = input<string>();
  readonly subTitle = input<string>();
  readonly text = input<string>();
  readonly infoFooter = input<string>();

  /**
   * A missing type and one without an entry in `ICONS` both give undefined, which drops the
   * picture block instead of rendering a broken image. For example 'warning' gives the
   * find_interrogation picture, while 'other' gives none. It reads the `type` signal during
   * rendering, so a new type redraws the message under OnPush.
   */
  get icon(): string | undefined {
    const type = this.type();
    return type ? ICONS[type] : undefined;
  }
}
