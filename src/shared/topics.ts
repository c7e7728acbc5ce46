/** Shell event on which every cached access token is dropped (logout, member change, failed refresh). */
export const TOKEN_CLEAR_TOPIC = 'interceptor-access-token:clear';

/** Path of the config manager's property lists, after its base address. */
export const CONFIG_MANAGER_PATH = '/_ah/api/config/v1/get/';
