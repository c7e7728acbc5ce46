/*
 * Shows the specialties its opener passes as a navigation parameter and closes without a result.
 * The parameter is read once on initialisation into a signal that the template renders, and
 * closing goes through the shared overlay helper with this component's own host element.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import type { NetworkSpecialty } from '../../../providers/network/network.model';
import { dismissOwnOverlay } from '../../modals/overlay-dismiss';

/** Why the schedule entry is disabled: the specialties that can be scheduled online. */
@Component({
  selector: 'network-schedule-information-modal',
  imports: [TranslatePipe],
  templateUrl: './network-schedule-information-modal.component.html',
  styleUrl: './network-schedule-information-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkScheduleInformationModalComponent implements OnInit {
  readonly navParams = input(new NavParams());

  /**
   * Starts empty, so there is a list to render whatever the opener passes. Names may be missing or
   * null, which the template has to cope with.
   */
  readonly specialties = signal<{ name?: NetworkSpecialty['name'] | null }[]>([]);

  private readonly modalController = inject(LazyModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * Inputs are not yet set while the constructor runs, so the parameter is read here. A later
   * change of navParams is not picked up.
   */
  ngOnInit(): void {
    const given: unknown = this.navParams().get('specialties');
    // Only the array itself is checked, not its entries, and it is kept by reference rather than
    // copied.
    this.specialties.set(Array.isArray(given) ? given : []);
  }

  /** Closes without a result. */
  dismiss(): Promise<boolean> {
    return dismissOwnOverlay(this.modalController, this.host.nativeElement);
  }
}
