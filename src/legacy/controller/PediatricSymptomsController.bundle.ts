// What the "PediatricSymptoms" screen's bundle installs before its controller runs.
import { PARTNER_CARE_TEXTS } from '../infrastructure/resources/texts-partner-care';
import { installScreenBundle } from '../infrastructure/screen-bundle';
import { PediatricSymptomsTemplates } from '../resource/templates/pediatric-symptoms-templates';
import { createPediatricAssistanceService } from '../service/pediatric-assistance.service';

// The key pediatricAssistance is the name under which the controller looks up its client, so the
// two must stay equal; the templates include the symptom rows it renders.
installScreenBundle(window, { clients: { pediatricAssistance: createPediatricAssistanceService }, texts: [PARTNER_CARE_TEXTS], templates: [PediatricSymptomsTemplates] });
