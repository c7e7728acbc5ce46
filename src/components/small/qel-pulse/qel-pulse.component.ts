/*
 * Draws an icon disc with three rings that grow and fade behind it in an endless CSS animation; no
 * timer or other script drives it. Each ring runs for 2.4 s and starts 0.8 s after the one before,
 * so a new pulse leaves the icon every 0.8 s. The rings start at 60 px, the size of the icon, and
 * double to the 120 px of the container. The delays are tied to the second and third child, so the
 * rings must stay ahead of the icon in the template.
 */
import { NgClass } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { flag } from '../../flag';

/** A pulsing icon for waiting states: three rings around the icon. */
@Component({
  selector: 'qel-pulse',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgClass],
  template: `
    <div class="pulse-container" [class.pulse-secondary]="isSecondaryColor()">
      <div class="pulse"></div>
      <div class="pulse"></div>
      <div class="pulse"></div>
      <div class="icon" [ngClass]="iconClass() ?? ''"></div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .pulse-container {
      --qel-pulse-color: var(--ion-color-primary, #1f5fbf);
      position: relative;
      width: 120px;
      height: 120px;
      margin: 0 auto;
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .pulse-secondary {
      --qel-pulse-color: var(--ion-color-secondary, #0aa39a);
    }
    .pulse {
      position: absolute;
      inset: 30px;
      border-radius: 50%;
      background: var(--qel-pulse-color);
      opacity: 0;
      animation: qel-pulse 2.4s ease-out infinite;
    }
    .pulse:nth-child(2) {
      animation-delay: 0.8s;
    }
    .pulse:nth-child(3) {
      animation-delay: 1.6s;
    }
    .icon {
      position: relative;
      width: 60px;
      height: 60px;
      border-radius: 50%;
      background-color: var(--qel-pulse-color);
      background-repeat: no-repeat;
      background-position: center;
      background-size: 32px;
    }
    @keyframes qel-pulse {
      0% {
        transform: scale(1);
        opacity: 0.45;
      }
      100% {
        transform: scale(2);
        opacity: 0;
      }
    }
  `,
})
export class QelPulseComponent {
  /** Classes of the icon itself, blank-separated. */
  readonly iconClass = input<string | null>();
  /**
   * Swaps the one colour variable on the container, which recolours the rings and the icon's
   * background together.
   */
  readonly isSecondaryColor = input(false, { transform: flag });
}
