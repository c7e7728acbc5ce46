import type { PageName } from '../shared/page-names';
/** An entry of the side menu. */
export interface MenuEntry {
  /** Element id of the entry. */
  id: string;
  /** Translation key of the label. */
  title: string;
  /** Translation key of the line under the label. */
  footer?: string;
  footerParams?: Record<string, unknown>;
  /** Page name opened by the entry. */
  component?: PageName;
}
