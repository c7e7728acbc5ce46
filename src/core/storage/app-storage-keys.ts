/** True when a key named from outside (remote configuration) would hit one of the app's own entries. */
export { isAppStorageKey } from '../../shared/storage/key-lifetimes';
