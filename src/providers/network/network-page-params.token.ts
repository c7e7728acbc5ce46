import { InjectionToken } from '@angular/core';
import type { NavParams } from '../../core/navigation/nav-params';

/**
 * The results page's own parameter record, provided by that page to its cards and list: they read
 * the specialty, service, tele mode and appointment origin from it, and the card writes `toggle`
 * into it so later pushes carry it.
 */
export const NETWORK_PAGE_PARAMS = new InjectionToken<NavParams>('NetworkMainPage.navParams');
