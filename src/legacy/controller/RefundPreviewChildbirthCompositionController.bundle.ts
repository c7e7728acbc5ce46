// What the "RefundPreviewChildbirthComposition" screen's bundle installs before its controller runs.
import { REFUND_ESTIMATE_CASE_TEXTS } from '../infrastructure/resources/texts-refund-estimate-cases';
import { installScreenBundle } from '../infrastructure/screen-bundle';

installScreenBundle(window, { texts: [REFUND_ESTIMATE_CASE_TEXTS] });
