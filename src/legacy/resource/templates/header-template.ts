/** The header bars; classes and labels are chosen by the header maker, texts are escaped. */

/**
 * The title, or the logo, is the screen's level-1 heading, focusable by script only (it takes the
 * focus when the screen shows). The logo's heading is named by the screen's document title.
 */
const titleOrLogo =
  '{{#title}}<div id="pageHeaderTitle" class="headerTitle" role="heading" aria-level="1" tabindex="-1">{{title}}</div>{{/title}}' +
  '{{^title}}<div class="headerLogo" role="heading" aria-level="1" tabindex="-1">{{#screenName}}<span class="headerLogoName">{{screenName}}</span>{{/screenName}}</div>{{/title}}';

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
