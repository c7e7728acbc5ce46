import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { MenuEntry } from '../menu-entry.model';

/**
 * What the side menu shows: its entries, each with an optional line under the label. The root
 * view loads it when the menu first opens or gets its first entry.
 */
@Component({
  selector: 'app-menu-content',
  imports: [IonHeader, IonToolbar, IonContent, IonList, IonItem, IonLabel, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar></ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list class="menu-pages">
        @for (entry of pages() ?? []; track entry.id) {
          <ion-item button class="menu-pages--item" [id]="entry.id" (click)="entrySelected.emit(entry)">
            <ion-label>
              {{ entry.title | translate }}
              @if (entry.footer && !errorFooter()) {
                <p class="footer-content" aria-hidden="true">{{ entry.footer | translate: entry.footerParams }}</p>
              }
            </ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppMenuContentComponent {
  readonly pages = input<MenuEntry[] | undefined>();
  /** Hides the entries' footers (set once reading the app version failed). */
  readonly errorFooter = input(false);
  readonly entrySelected = output<MenuEntry>();
}
