import { bindEvents } from './entries';
import { AREA, type HomeContext, type InsuredDataRecord, type Tap } from './home-context';
import type { HomeSurface } from './home-surface';
import * as navigation from './navigation';
import * as tiles from './tiles';

/**
 * The home's members of its tiles, side-menu entries and their navigation, and of its tile rules:
 * each hands its work to `entries.ts`, `navigation.ts` or `tiles.ts`. The controller extends it
 * and hands in its context and itself as the parts see it, so this never names the controller.
 */
export abstract class HomeEntryMembers {
  protected abstract readonly ctx: HomeContext;
  /** The home as its parts see it (the controller itself). */
  protected abstract get surface(): HomeSurface;

  // Tiles, side-menu entries and navigation

  bindEvents(): void {
    bindEvents(this.ctx, this.surface);
  }
  openNewPage(event: Tap): void {
    navigation.openNewPage(this.ctx, this.surface, event);
  }
  openPageAfterCheckLogin(event: Tap): void {
    this.openNewPage({ data: event.data, preventDefault: () => event.preventDefault?.(), stopPropagation: () => event.stopPropagation?.() } as Tap);
  }
  openShellPage(event: Tap): void {
    navigation.openShellPage(this.ctx, event);
  }
  openWalletPage(event: Tap): void {
    navigation.openWalletPage(this.ctx, this.surface, event);
  }
  openPharmacyDrugsDiscountPage(event: Tap): void {
    navigation.openPharmacyDrugsDiscountPage(this.ctx, event);
  }
  openPageLoginAccountList(): void {
    navigation.openPageLoginAccountList(this.ctx);
  }
  openRedeReferenciadaHome(event: Tap): void {
    navigation.openRedeReferenciadaHome(this.ctx, event);
  }
  openLaboratoryExams(event: Tap, origin: 'home' | 'hamburguer'): void {
    navigation.openLaboratoryExams(this.ctx, this.surface, event, origin);
  }
  openInformationData(): void {
    navigation.openInformationData(this.ctx);
  }
  openHelpUs(event?: Tap): void {
    navigation.openHelpUs(this.ctx, event);
  }
  openReviewApp(): void {
    navigation.openReviewApp(this.ctx);
  }
  openAppAR(): void {
    this.ctx.logEvent('MenuAR', AREA, 'click');
    this.openMarket({ ANDROID: this.ctx.config()['arAppStoreIdAndroid'], IOS: this.ctx.config()['arAppStoreIdIos'] });
  }
  openMarket(ids: { ANDROID?: unknown; IOS?: unknown }): void {
    navigation.openMarket(this.ctx, ids);
  }
  openURL(event: Tap): void {
    navigation.openURL(this.ctx, this.surface, event);
  }
  openMessagesForYou(): void {
    this.ctx.V.plugins.flowManager.present('MessagesForYou', {});
  }
  openDrugsPage(event: Tap): void {
    this.surface.toggleSnap();
    this.openNewPage(event);
  }
  obterCarteirinhaSemProduto(card: string): string {
    return card ? card.slice(3) : card;
  }
  goToInformationDataPayHistory(): void {
    navigation.goToInformationDataPayHistory(this.ctx, this.surface);
  }

  // Tile rules

  featureToggleWallet(): void {
    tiles.featureToggleWallet(this.ctx, this.surface);
  }
  iconWalltetHome(): void {
    tiles.iconWalltetHome(this.ctx);
  }
  disableHomeButtons(data: InsuredDataRecord | false): void {
    tiles.disableHomeButtons(this.ctx, this.surface, data);
  }
  createMedicinesInformationItem(): HTMLElement {
    return tiles.createMedicinesInformationItem(this.ctx);
  }
  verifyLaboratoryButtonShow(): void {
    tiles.verifyLaboratoryButtonShow(this.ctx);
  }
  showMenuAugmentedRealityApp(): void {
    tiles.showMenuAugmentedRealityApp(this.ctx);
  }
}
