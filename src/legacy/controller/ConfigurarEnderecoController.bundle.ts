// What the "ConfigurarEndereco" screen's bundle installs before its controller runs: the
// address-selection plug-in with the clients it stands on, and the network texts.
import { NETWORK_TEXTS } from '../infrastructure/resources/texts-network';
import { installScreenBundle } from '../infrastructure/screen-bundle';
import { createAddressSelectionPlugin } from '../plugin/address-selection/address-selection.plugin';
import { createAddressUrlService } from '../service/address-selection.service';
import { createRedeReferenciadaInformationService } from '../service/rede-referenciada-information.service';

installScreenBundle(window, {
  clients: { redeReferenciadaInformationService: createRedeReferenciadaInformationService, address: createAddressUrlService },
  plugins: { addressSelection: createAddressSelectionPlugin },
  texts: [NETWORK_TEXTS],
});
