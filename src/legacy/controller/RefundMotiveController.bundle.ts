// What the "RefundMotive" screen's bundle installs before its controller runs.
import { REFUND_TEXTS } from '../infrastructure/resources/texts-refund';
import { installScreenBundle } from '../infrastructure/screen-bundle';
import { createReembolsoApiService } from '../service/reembolso-api.service';

installScreenBundle(window, { clients: { reembolsoApi: createReembolsoApiService }, texts: [REFUND_TEXTS] });
