// What the "RefundPreviewSurgicalProcedure" screen's bundle installs before its controller runs.
import { REFUND_ESTIMATE_CASE_TEXTS } from '../infrastructure/resources/texts-refund-estimate-cases';
import { installScreenBundle } from '../infrastructure/screen-bundle';
import { createReembolsoApiService } from '../service/reembolso-api.service';
import { createRefundService } from '../service/refund.service';

// The two factories are passed uncalled, so no client is built on this line; each key under
// clients is the name its service is registered with.
installScreenBundle(window, { clients: { reembolsoApi: createReembolsoApiService, refund: createRefundService }, texts: [REFUND_ESTIMATE_CASE_TEXTS] });
