/** The header bars; classes and labels are chosen by the header maker, texts are escaped. */

const titleOrLogo = '{{#title}}<div id="pageHeaderTitle" class="headerTitle">{{title}}</div>{{/title}}{{^title}}<div class="headerLogo"></div>{{/title}}';

export const headerTemplate =
  '<div id="headerLeftBarButtonMenuHamburger" class="headerLeftBarButton{{#leftClass}} {{leftClass}}{{/leftClass}}">{{leftLabel}}</div>' +
  titleOrLogo +
  '<div class="headerRightBarButton{{#rightClass}} {{rightClass}}{{/rightClass}}">{{rightLabel}}</div>';

export const cardHeaderTemplate =
  '<div class="copyButton"></div>' +
  '<div class="headerLeftBarButton{{#leftClass}} {{leftClass}}{{/leftClass}}"></div>' +
  titleOrLogo +
  '<div class="actionOneBarButton{{#actionOneClass}} {{actionOneClass}}{{/actionOneClass}}"></div>' +
  '<div class="actionTwoBarButton{{#actionTwoClass}} {{actionTwoClass}}{{/actionTwoClass}}"></div>' +
  '<div class="headerRightBarButton{{#rightClass}} {{rightClass}}{{/rightClass}}"></div>';
