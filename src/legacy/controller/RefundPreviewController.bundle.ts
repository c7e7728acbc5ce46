// What the "RefundPreview" screen's bundle installs before its controller runs.
import { REFUND_PREVIEW_TEXTS } from '../infrastructure/resources/texts-refund-preview';
import { installScreenBundle } from '../infrastructure/screen-bundle';
import { createCadastralInformationService } from '../service/cadastral-information.service';
import { createReembolsoApiService } from '../service/reembolso-api.service';

// The refund screens' shared page helper reaches the refund API client.
installScreenBundle(window, {
  clients: { cadastralInformation: createCadastralInformationService, reembolsoApi: createReembolsoApiService },
  texts: [REFUND_PREVIEW_TEXTS],
});
