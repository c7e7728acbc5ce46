import { qelDetailBadge } from '../../../components/icons/glyphs/qel-detail-badge';
import { qelDetailCall } from '../../../components/icons/glyphs/qel-detail-call';
import { qelDetailInfo } from '../../../components/icons/glyphs/qel-detail-info';
import { qelDetailList } from '../../../components/icons/glyphs/qel-detail-list';
import { qelDetailRoute } from '../../../components/icons/glyphs/qel-detail-route';
import { qelDetailShare } from '../../../components/icons/glyphs/qel-detail-share';
import { registerQelIcons } from '../../../components/icons/qel-icons';

/** Registers the page's glyphs (own line glyphs: the icon set's module would join the start bundle). */
export function registerDetailIcons(): void {
  registerQelIcons(qelDetailShare, qelDetailRoute, qelDetailCall, qelDetailList, qelDetailBadge, qelDetailInfo);
}
