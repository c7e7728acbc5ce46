import { Injectable } from '@angular/core';
import { NavParams, type NavParamsData } from '../../core/navigation/nav-params';

/**
 * The navigation parameters of the network page that hosts a result component. The page provides
 * one holder and hands it its own record; the list and the cards read the search's service and
 * specialty from it and the card writes into that very record (it is the caller's, by reference).
 */
@Injectable()
export class NetworkPageParams {
  private navParams = new NavParams();

  use(navParams: NavParams): void {
    this.navParams = navParams;
  }

  get data(): NavParamsData {
    return this.navParams.data;
  }

  get(key: string): any {
    return this.navParams.get(key);
  }
}
