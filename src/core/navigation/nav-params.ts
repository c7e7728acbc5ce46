/** A page's parameters: one record, so that any key a caller passes reaches the page. */
export type NavParamsData = Record<string, any>;

/**
 * The parameters a page is opened with, handed to it as its `navParams` input. `data` is the
 * very record the caller passed: flows share one record between pages by reference.
 */
export class NavParams<T extends NavParamsData = NavParamsData> {
  readonly data: T;

  constructor(data?: T | null) {
    this.data = data ?? ({} as T);
  }

  get<K extends keyof T & string>(key: K): T[K];
  get(key: string): any;
  get(key: string): unknown {
    return this.data[key];
  }
}
