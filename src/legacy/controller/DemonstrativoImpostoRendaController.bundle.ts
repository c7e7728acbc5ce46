// What the "DemonstrativoImpostoRenda" screen's bundle installs before its controller runs.
import { STATEMENTS_TEXTS } from '../infrastructure/resources/texts-statements';
import { installScreenBundle } from '../infrastructure/screen-bundle';
import { createTaxService } from '../service/demonstrativo-imposto-renda.service';

installScreenBundle(window, { clients: { tax: createTaxService }, texts: [STATEMENTS_TEXTS] });
