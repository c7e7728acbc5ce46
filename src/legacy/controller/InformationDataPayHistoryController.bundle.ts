// What the "InformationDataPayHistory" screen's bundle installs before its controller runs.
import { PAYMENTS_TEXTS } from '../infrastructure/resources/texts-payments';
import { installScreenBundle } from '../infrastructure/screen-bundle';
import { PayHistoryTemplates } from '../resource/templates/pay-history-list-item-template';
import { createPaymentService } from '../service/payment.service';

installScreenBundle(window, { clients: { payment: createPaymentService }, texts: [PAYMENTS_TEXTS], templates: [PayHistoryTemplates] });
