// What the "PediatricAddressSelection" screen's bundle installs before its controller runs: the
// home-care client, and the address-selection plug-in with the clients and texts it stands on.
import { NETWORK_TEXTS } from '../infrastructure/resources/texts-network';
import { PARTNER_CARE_TEXTS } from '../infrastructure/resources/texts-partner-care';
import { installScreenBundle } from '../infrastructure/screen-bundle';
import { createAddressSelectionPlugin } from '../plugin/address-selection/address-selection.plugin';
import { PediatricAddressTemplates } from '../resource/templates/pediatric-address-templates';
import { createAddressUrlService } from '../service/address-selection.service';
import { createPediatricAssistanceService } from '../service/pediatric-assistance.service';
import { createRedeReferenciadaInformationService } from '../service/rede-referenciada-information.service';

installScreenBundle(window, {
  clients: {
    pediatricAssistance: createPediatricAssistanceService,
    redeReferenciadaInformationService: createRedeReferenciadaInformationService,
    address: createAddressUrlService,
  },
  plugins: { addressSelection: createAddressSelectionPlugin },
  texts: [PARTNER_CARE_TEXTS, NETWORK_TEXTS],
  templates: [PediatricAddressTemplates],
});
