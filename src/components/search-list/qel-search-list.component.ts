import { ChangeDetectionStrategy, Component, OnInit, signal, input, linkedSignal, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { outputFromObservable } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { flag } from '../flag';
import { registerQelIcons } from '../icons/qel-icons';
import { iosArrowForwardOutline } from '../icons/glyphs/ios-arrow-forward-outline';
import { formatWithMask, type QelMaskConfig } from '../mask/mask-format';
import { CANONICALLY_DECOMPOSED, EMPTY, type SearchListItem, type SearchListView } from './search-list.model';
import { mergeAreaTexts } from '../../core/texts/area-texts';
import searchListTexts from '../../core/texts/components/search-list.pt.json';

const LOCALE = 'pt-BR';
const COMBINING_MARKS = /[\u0300-\u036f]/g;

/** An alphabetically grouped list under a search bar; sorting, grouping and search ignore accents and case. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-search-list',
  imports: [IonSearchbar, IonCard, IonItem, IonItemDivider, IonLabel, IonIcon, TranslatePipe],
  templateUrl: './qel-search-list.component.html',
  styleUrl: './qel-search-list.component.scss',
})
export class QelSearchListComponent implements OnInit {
  readonly list = input<SearchListItem[]>([]);
  /** What a search runs over: the bound list, or the one a host gave through `setList`. */
  private readonly items = linkedSignal(() => this.list());
  /** Placeholder of the search bar, translated. */
  readonly placeholder = input<string | null>();
  readonly showItemDivider = input(true, { transform: flag });
  /** Mask of the search bar (the time choice passes {"00:00", 5, "num"}). */
  readonly mask = input<QelMaskConfig | null>();

  /** The tapped item's `value`. */
  readonly itemEvent = output<unknown>();
  /** Whether the current result is empty; only while someone listens. */
  // A subject behind the output, so the list can tell whether its host listens.
  private readonly emptyResults = new Subject<boolean>();
  readonly emptyResultEvent = outputFromObservable(this.emptyResults);

  readonly views = signal<SearchListView[]>([]);

  constructor() {
    mergeAreaTexts(searchListTexts);
    registerQelIcons(iosArrowForwardOutline);
  }

  ngOnInit(): void {
    this.setOptions(this.items());
  }

  /** Whether the host listens for empty results: then its own content stands for the not-found text. */
  get hasEmptyResultListener(): boolean {
    return this.emptyResults.observed;
  }

  search(event: Event | { target?: unknown } | null | undefined): void {
    const target = event?.target as { value?: string | null } | null | undefined;
    if (!target) return;
    let text = target.value ?? EMPTY;
    const mask = this.mask();
    if (mask) {
      const shown = formatWithMask(text, mask);
      if (shown !== text) target.value = shown;
      text = shown;
    }
    const query = this.normalize(text);
    // Each search starts from the whole list.
    const found = this.items().filter(
      (item) => this.normalize(item.label).includes(query) || this.normalize(item.synonymy).includes(query),
    );
    this.views.set(this.getViews(this.sortOptions(found)));
  }

  /** Sorts the given list and shows it; a host that changes its bound list after start calls it. */
  setList(list: SearchListItem[]): void {
    this.items.set(this.sortOptions(list));
    this.views.set(this.getViews(this.items()));
  }

  onItemSelected(item: SearchListItem): void {
    this.itemEvent.emit(item.value);
  }

  /** Decomposed, without combining marks, lower case: Ótica, São and Ç fold to otica, sao and c. */
  normalize(text: string | null | undefined): string {
    return (text ?? EMPTY).normalize(CANONICALLY_DECOMPOSED).replace(COMBINING_MARKS, EMPTY).toLowerCase();
  }

  toScreenFormat(text: string | null | undefined): string {
    return (text ?? EMPTY).toLocaleUpperCase(LOCALE);
  }

  /** Orders the list itself by folded label, by code units; equal labels keep their order. */
  sortOptions(list: SearchListItem[]): SearchListItem[] {
    return list.sort((a, b) => {
      const left = this.normalize(a.label);
      const right = this.normalize(b.label);
      return left < right ? -1 : left > right ? 1 : 0;
    });
  }

  /** The rows of an ordered list: a heading before each group of one first letter, separators inside a group. */
  getViews(list: SearchListItem[]): SearchListView[] {
    this.verifyIfIsEmptyResult(list);
    const letters = list.map((item) => this.normalize((item.label ?? EMPTY).charAt(0)));
    const views: SearchListView[] = [];
    list.forEach((item, i) => {
      if (i === 0 || letters[i] !== letters[i - 1]) views.push({ divider: letters[i] });
      views.push({ item });
      if (i + 1 < list.length && letters[i + 1] === letters[i]) views.push({ separator: true });
    });
    return views;
  }

  setOptions(list: SearchListItem[]): void {
    this.views.set(this.getViews(this.sortOptions(list)));
  }

  verifyIfIsEmptyResult(list: SearchListItem[]): void {
    if (this.hasEmptyResultListener) this.emptyResults.next(list.length === 0);
  }
}
