/** An entry of the touch modal; `title` and `subtitle` are shown as given, `data` is the caller's. */
export interface TouchModalItem<T = unknown> {
  title?: string;
  subtitle?: string;
  data?: T;
}
