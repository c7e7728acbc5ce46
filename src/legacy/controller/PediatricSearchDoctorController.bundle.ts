// What the "PediatricSearchDoctor" screen's bundle installs before its controller runs.
import { PARTNER_CARE_TEXTS } from '../infrastructure/resources/texts-partner-care';
import { PARTNER_FOLLOW_UP_TEXTS } from '../infrastructure/resources/texts-partner-follow-up';
import { installScreenBundle } from '../infrastructure/screen-bundle';
import { PartnerFollowUpTemplates } from '../resource/templates/partner-follow-up-templates';
import { createDocwayService } from '../service/docway.service';
import { createPediatricAssistanceService } from '../service/pediatric-assistance.service';

// Registers the same two clients as the request form, under the names looked up in
// Veralta.services. The follow-up texts and templates come on top; the spec loads the same
// PartnerFollowUpTemplates into its simulated page.
installScreenBundle(window, {
  clients: { pediatricAssistance: createPediatricAssistanceService, docway: createDocwayService },
  texts: [PARTNER_CARE_TEXTS, PARTNER_FOLLOW_UP_TEXTS],
  templates: [PartnerFollowUpTemplates],
});
