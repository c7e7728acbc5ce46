/*
 * Picks one entry of a card-type table by the type the host names, loads the matching record
 * through the bridge and publishes it in a signal. Type, origin and extra parameters are copied
 * into private fields at initialisation, and a later tap works from those copies, not from the
 * inputs. The read is asynchronous, so the card has no data until it ends. An unknown type stops
 * both paths: nothing is read, and a tap does nothing.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject, signal, input } from '@angular/core';
import { readConfigPropertyJson } from '../../../core/bridge/config-property-json';
import { Global } from '../../../core/global/global.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyPopoverController } from '../../../core/overlays/lazy-overlay-controllers';
import { escapeHtml } from '../../../shared/texts/markup-escape';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { CareCardActionsService } from '../../../providers/network/care-cards/care-card-actions.service';
import { CARE_CARD_TYPES, type CareCardProperties, cardsPropertyOf } from '../../../providers/network/care-cards/care-card.model';
import type { CardAdditionalClickEvent, CardData } from '../../cards/card-data.model';
import { QelPopoverComponent } from '../../modals/qel-popover/qel-popover.component';
import { QelCardComponent } from '../../cards/qel-card/qel-card.component';
import { QelSimpleCardComponent } from '../../cards/qel-simple-card/qel-simple-card.component';
import { QelSimpleCardBannerComponent } from '../../cards/qel-simple-card-banner/qel-simple-card-banner.component';
import { QelButtonComponent } from '../../qel-button/qel-button.component';

/** The entry of the card-type table a type names; none for an empty or unknown type. */
export function careCardPropertiesOf(cardType: string | null | undefined): CareCardProperties | undefined {
  // The own-key check keeps an inherited name such as "toString" from passing as a card type; a
  // null or empty type fails before it.
  return cardType && Object.hasOwn(CARE_CARD_TYPES, cardType) ? CARE_CARD_TYPES[cardType] : undefined;
}

/** The record of a card inside its config-manager property, with the look of its type. */
export function careCardRecordOf(property: unknown, properties: CareCardProperties | undefined): CardData | undefined {
  // The property comes in with an unknown shape. Null is tested apart because typeof null is also
  // 'object'.
  if (!properties || typeof property !== 'object' || property === null) return undefined;
  const record: unknown = Object.hasOwn(property, properties.cardDataKey) ? (property as Record<string, unknown>)[properties.cardDataKey] : undefined;
  if (typeof record !== 'object' || record === null) return undefined;
  // The type is written after the spread, so the table's type wins over one in the record, and the
  // copy leaves the object inside the property unchanged.
  return { ...(record as CardData), type: properties.type };
}

/**
 * One care-channel card, banner or button: the host names its type, the config manager gives
 * its look and texts, and a tap runs the type's action. The inputs are read once.
 */
@Component({
  selector: 'qel-card-factory',
  imports: [QelSimpleCardComponent, QelCardComponent, QelSimpleCardBannerComponent, QelButtonComponent],
  templateUrl: './qel-card-factory.component.html',
  styles: `
    :host {
      display: block;
    }
    .care-card-banner {
      display: block;
      width: 100%;
      padding: 0;
      margin: 8px 0;
      border: 0;
      background: none;
      cursor: pointer;
    }
    .care-card-banner:focus-visible {
      outline: 2px solid var(--ion-color-primary, #1f5fbf);
      outline-offset: 2px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QelCardFactoryComponent implements OnInit {
  readonly cardType = input<string | null>();
  readonly fromClick = input<string | null>();
  readonly additionalParams = input<unknown>();

  /**
   * Stays undefined when the type is unknown or the property holds no object under the card's key.
   */
  readonly cardData = signal<CardData | undefined>(undefined);

  private properties?: CareCardProperties;
  private origin = '';
  private params: unknown;

  private readonly bridge = inject(QelBridgeProvider);
  private readonly actions = inject(CareCardActionsService);
  private readonly popoverController = inject(LazyPopoverController);
  private readonly global = inject(Global);

  ngOnInit(): void {
    this.properties = careCardPropertiesOf(this.cardType());
    this.origin = this.fromClick() ?? '';
    this.params = this.additionalParams();
    // The local constant keeps its narrowed type inside the callback below, where the mutable
    // field could be undefined again for the compiler.
    const properties = this.properties;
    if (!properties) return;
    void readConfigPropertyJson(this.bridge, cardsPropertyOf(this.origin)).then((property) => this.cardData.set(careCardRecordOf(property, properties)));
  }

  /** The extra link of a complete card: its configured text in a popover, as plain text. */
  async showPopover(event: CardAdditionalClickEvent): Promise<void> {
    // Data that is not a string counts as empty, and an empty text opens no popover.
    const text = typeof event.data === 'string' ? event.data : '';
    if (!text) return;
    // The tap's event goes along so that the framework can place the popover at the element
    // tapped.
    const popover = await this.popoverController.create({
      component: QelPopoverComponent,
      componentProps: { navParams: new NavParams({ popoverInnerHtml: escapeHtml(text) }) },
      cssClass: `${this.global.theme()} card-popover`,
      event,
      htmlAttributes: { role: 'dialog' },
    });
    await popover.present();
  }

  /**
   * The title comes from the loaded record, so a tap before the config arrives sends it as
   * undefined. Comparing with true turns an absent rated flag into false.
   */
  cardClick(): void {
    const properties = this.properties;
    if (!properties) return;
    void this.actions.run(
      properties.cardDataAction,
      { fromClick: this.origin, additionalParams: this.params, cardDataKey: properties.cardDataKey, title: this.cardData()?.title },
      properties.rated === true,
    );
  }
}
