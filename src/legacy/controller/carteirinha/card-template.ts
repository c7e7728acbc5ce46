/**
 * `CardTemplate`: the family's cards, one `LegacyCardView` each, as pages of the scroller. Every
 * value goes through escaped double braces (the renderer decodes the label texts' entities
 * first), so member data and labels show as text.
 */
export const CardTemplate =
  '{{#cards}}' +
  '<div class="card swiper-slide{{#inactive}} inactive{{/inactive}}" data-index="{{index}}">' +
  '<div class="card-flipper">' +
  '<div class="card-front" role="group" aria-label="Frente da carteirinha">' +
  '<table class="card-table">' +
  '<colgroup><col class="col-20"><col class="col-25"><col class="col-20"><col class="col-20"><col class="col-15"></colgroup>' +
  '<tr class="ruled"><td colspan="4"><span class="card-name">{{cardName}}</span></td>' +
  '<td><span class="card-label">{{labelBirthdate}}:</span><span class="card-value">{{txtBirthdate}}</span></td></tr>' +
  '<tr class="ruled"><td colspan="2"><span class="card-label">{{labelProduct}}:</span><span class="card-value">{{txtProduct}}</span></td>' +
  '<td colspan="3"><span class="card-label">{{labelCodId}}:</span><span class="card-value card-number">{{ciCode}}</span></td></tr>' +
  '<tr><td colspan="2"><span class="card-label">{{labelPlan}}:</span><span class="card-value">{{txtPlan}}</span></td>' +
  '<td colspan="2"><span class="card-label">{{labelAccommodation}}:</span><span class="card-value">{{txtAccommodation}}</span></td>' +
  '<td><span class="card-label">{{labelCns}}:</span><span class="card-value">{{txtCns}}</span></td></tr>' +
  '<tr class="ruled"><td colspan="5"><span class="card-label">{{labelCovering}}:</span><span class="card-value card-covering">{{txtCovering}}</span></td></tr>' +
  '<tr class="ruled"><td colspan="5"><span class="card-label">{{labelCompany}}:</span><span class="card-value">{{txtCompany}}</span></td></tr>' +
  '<tr><td colspan="5" class="card-shortage"><span class="card-label">{{labelShortage}}</span>: <span class="card-value">{{txtCarencia}}</span></td></tr>' +
  '<tr><td colspan="3" class="card-phones"><span class="card-value">{{labelServicesCentral}}</span>' +
  '<span class="card-phone">{{labelMainTelephone}}: {{mainNumber}}</span>' +
  '<span class="card-phone">{{labelOtherTelephone}}: {{otherNumber}}</span></td>' +
  '<td colspan="2" class="card-registry">{{#txtANS}}<span class="card-ans">ANS - nº {{txtANS}}</span>{{/txtANS}}<span class="card-site">{{labelSite}}</span></td></tr>' +
  '<tr><td colspan="5" class="card-central">{{#labelCentral}}{{labelCentral}}{{/labelCentral}}{{^labelCentral}}&nbsp;{{/labelCentral}}</td></tr>' +
  '<tr><td colspan="5" class="card-warning">{{pictureWarning}}<span class="card-warning-ref">{{pictureWarningRef}}</span></td></tr>' +
  '</table>' +
  '{{#inactive}}<img class="card-stamp" src="../resource/img/carteirinha/cancelada.svg" alt="Carteirinha cancelada">{{/inactive}}' +
  '</div>' +
  '<div class="card-back {{backClass}}" role="group" aria-label="Verso da carteirinha">' +
  '<div class="card-back-content">' +
  '<img class="card-logo" src="../resource/img/carteirinha/logo-veralta-saude.svg" alt="Veralta Saúde">' +
  '{{#clientLogo}}<img class="card-client-logo{{#partnerLogo}} partner{{/partnerLogo}}" src="{{clientLogo}}" alt="">{{/clientLogo}}' +
  '<img class="card-rodurevu" src="../resource/img/carteirinha/rodurevu.svg" alt="">' +
  '</div>' +
  '</div>' +
  '</div>' +
  '</div>' +
  '{{/cards}}';
