import { ChangeDetectionStrategy, Component, ElementRef, type OnDestroy, inject, signal, input, output, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NETWORK_CONSTANTS } from '../../../core/constants/network.constants';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import networkResultsTexts from '../../../core/texts/components/network-results.pt.json';
import type { NetworkProcedure, NetworkProviderDetails, NetworkSearchService } from '../../../providers/network/network.model';
import { flag } from '../../flag';
import { NetworkProviderCardComponent } from '../network-provider-card/network-provider-card.component';

const { map: MAP_VIEW, cards: CARDS_VIEW } = NETWORK_CONSTANTS.NETWORK_VIEW_NAMES;
/** The gap between two cards of the strip, px. */
const CARD_GAP = 16;
const RECHECK_MS = 1000;
const SETTLE_POLL_MS = 250;

/** The card that a settled scroll position selects: the first to the right of it, else the last. */
export function cardAfter(offsets: number[], position: number): number {
  const found = offsets.findIndex((left) => left > position);
  return found === -1 ? offsets.length - 1 : found;
}

/** The scroll position that puts card i at the selection position. */
export function selectionTarget(cardWidth: number, index: number, windowWidth: number): number {
  return (cardWidth + CARD_GAP) * index - windowWidth / 10 + 44;
}

/**
 * The strip of provider cards over the map, in the order of the page's list. It follows the pin
 * selected on the map and, once a swipe settles, reports the card it stopped at.
 */
@Component({
  selector: 'network-preview-cards',
  imports: [TranslatePipe, NetworkProviderCardComponent],
  templateUrl: './network-preview-cards.component.html',
  styleUrl: './network-preview-cards.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkPreviewCardsComponent implements OnDestroy {
  readonly providersList = input<NetworkProviderDetails[]>([]);
  readonly coparticipado = input(false, { transform: flag });
  readonly isExam = input(false, { transform: flag });
  readonly serviceProcedure = input<NetworkProcedure | null>();
  readonly selectedService = input<NetworkSearchService | null>();
  readonly isTheExamEligible = input(false, { transform: flag });

  readonly cardClick = output<NetworkProviderDetails>();
  readonly favoriteClick = output<NetworkProviderDetails>();
  readonly callProviderClick = output<NetworkProviderDetails>();
  readonly logSeenProvider = output<NetworkProviderDetails>();
  readonly selectedPreviewChanged = output<NetworkProviderDetails>();

  readonly strip = viewChild.required<ElementRef<HTMLElement>>('strip');

  readonly visible = signal(false);
  readonly isRunning = signal(false);
  readonly cardIdPrefix = 'network-preview-card-';

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    mergeAreaTexts(networkResultsTexts);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  show(): void {
    this.visible.set(true);
  }

  hide(): void {
    this.visible.set(false);
  }

  private card(index: number): HTMLElement | null {
    return this.strip().nativeElement.querySelector<HTMLElement>(`#${this.cardIdPrefix}${index}`);
  }

  private later(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  /** Scrolls card i to the selection position, and once more a second later if it drifted. */
  selectPreviewByIndex(index: number): void {
    const card = this.card(index);
    if (!card) return;
    const strip = this.strip().nativeElement;
    const view = this.host.nativeElement.ownerDocument.defaultView;
    const target = selectionTarget(card.offsetWidth, index, view?.innerWidth ?? 0);
    strip.scrollLeft = target;
    void this.later(RECHECK_MS).then(() => {
      if (!this.isRunning() && strip.scrollLeft !== target) strip.scrollLeft = target;
    });
  }

  /** After a swipe: waits until the strip stops, then selects the card it stopped at. */
  async onTouchEnd(): Promise<void> {
    if (this.isRunning() || !this.card(0)) return;
    this.isRunning.set(true);
    const strip = this.strip().nativeElement;
    let position = strip.scrollLeft;
    for (;;) {
      await this.later(SETTLE_POLL_MS);
      if (this.destroyed) return;
      const next = strip.scrollLeft;
      if (next === position) break;
      position = next;
    }
    this.isRunning.set(false);
    const providers = this.providersList() ?? [];
    if (providers.length === 0) return;
    const offsets = providers.map((_, i) => this.card(i)?.offsetLeft ?? Number.POSITIVE_INFINITY);
    const index = cardAfter(offsets, position);
    this.selectedPreviewChanged.emit(providers[index]);
    this.selectPreviewByIndex(index);
  }

  // Each card hands the page a copy with where it was tapped; the list's records stay as given.
  cardClickHandle(provider: NetworkProviderDetails, index: number): void {
    this.cardClick.emit({ ...provider, index, detailFrom: MAP_VIEW });
  }

  triggerSeenProvider(provider: NetworkProviderDetails, index: number): void {
    this.logSeenProvider.emit({ ...provider, index, detailFrom: MAP_VIEW });
  }

  favoriteClickHandle(provider: NetworkProviderDetails, index: number): void {
    this.favoriteClick.emit({ ...provider, index, favoritedFrom: CARDS_VIEW });
  }

  handleCallProviderClick(provider: NetworkProviderDetails, index: number): void {
    this.callProviderClick.emit({ ...provider, index });
  }
}
