import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { CONFIG_MANAGER_PATH } from '../../shared/topics';
import type {
  ConfigManagerProperty,
  ConfigManagerPropertyList,
} from '../../shared/config-manager.model';
import { ENVIRONMENT } from '../rest/environment.token';
import { RestApiProvider } from '../rest/rest-api.provider';

/**
 * The config manager read straight from its endpoint, without the legacy half's one-day cache:
 * every call is one request and gets the server's current answer. The API key goes only in the
 * query, where the service takes it; the REST layer masks it in the failures it hands on.
 */
@Injectable({ providedIn: 'root' })
export class ConfigManagerProvider {
  private readonly restApiProvider = inject(RestApiProvider);
  private readonly environment = inject(ENVIRONMENT);

  /** Every property of the app, all profiles together. */
  getProperty(): Observable<ConfigManagerPropertyList> {
    return this.restApiProvider.get<ConfigManagerPropertyList>({
      baseUrl: this.environment.baseUrl.configManager,
      endpoint: `${CONFIG_MANAGER_PATH}{appCode}`,
      pathParams: { appCode: this.environment.configManagerAppCode },
      queryParams: { key: this.environment.configManagerKey },
    });
  }

  /** The property of that name for the app's profile. */
  getLiveProperty(propertyName: string): Observable<ConfigManagerProperty> {
    return this.restApiProvider.get<ConfigManagerProperty>({
      baseUrl: this.environment.baseUrl.configManager,
      endpoint: `${CONFIG_MANAGER_PATH}{appCode}/{profile}/{property}`,
      pathParams: {
        appCode: this.environment.configManagerAppCode,
        profile: this.environment.configManagerProfile,
        property: propertyName,
      },
      queryParams: { key: this.environment.configManagerKey },
    });
  }
}
