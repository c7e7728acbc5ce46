// What the "RefundPreviewExamAndTherapy" screen's bundle installs before its controller runs.
import { REFUND_TEXTS } from '../infrastructure/resources/texts-refund';
import { REFUND_PREVIEW_TEXTS } from '../infrastructure/resources/texts-refund-preview';
import { installScreenBundle } from '../infrastructure/screen-bundle';
import { createReembolsoApiService } from '../service/reembolso-api.service';
import { createRefundService } from '../service/refund.service';

// Besides the refund API client, this form needs the refund client, and it takes the general
// refund texts along with the preview ones. The installation runs as soon as the module is
// imported.
installScreenBundle(window, { clients: { reembolsoApi: createReembolsoApiService, refund: createRefundService }, texts: [REFUND_TEXTS, REFUND_PREVIEW_TEXTS] });
