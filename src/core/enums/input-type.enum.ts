/** Kind of a form input component: text by default, tel for phone inputs. */
export enum InputType {
  TEXT = 'text',
  NUMBER = 'number',
  TEL = 'tel',
}
