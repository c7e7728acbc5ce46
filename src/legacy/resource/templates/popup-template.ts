/**
 * The popup templates of the legacy pages (`Veralta.templates`). Every value is shown with
 * `{{ }}` only, attributes included: the renderer decodes entities first and Mustache escapes
 * the result, so a text never becomes markup.
 */

const closeMark = '<span id="closePopup" class="icon icon-close"></span>';

/**
 * Leaves `main-content-popup` open so that a footer can follow inside it; each template using this
 * fragment must close that element as well as its own outer one.
 */
const boxHead =
  '<div class="main-content-popup">' +
  '<div class="header-popup"><span class="title-popup">{{title}}</span></div>' +
  '<div class="content-popup"><p class="text-popup">{{message}}</p></div>';

/**
 * Only the positive button carries the item's id, in `box-item-id`. The button ids are fixed, so
 * they are unique only while one such box is in the page.
 */
const boxButtons =
  '<button type="button" id="negativeButton" class="btn-modal btnEffect btn-outline">{{negativeText}}</button>' +
  '<button type="button" id="positiveButton" class="btn-modal btnEffect btn-filled" box-item-id="{{itemId}}">{{positiveText}}</button>';

/**
 * `platform` is joined to `alert` without a space, so a value of `X` gives the class `alertX`; an
 * empty value leaves plain `alert`.
 */
export const popupAlertTemplate =
  '<div id="alert" class="box-popup alert{{platform}}">' +
  '<div class="main-content-popup bottom">' +
  `<div class="title-popup"><p class="text-popup">{{message}}</p>${closeMark}</div>` +
  '</div>' +
  '</div>';

/**
 * `content-list` is empty in this markup, so the rows have to be added once the popup is rendered.
 */
export const popupBottomMenuTemplate =
  '<div class="box-popup bottom-menu{{platform}}">' +
  '<div class="main-content-popup bottom">' +
  `<div class="title-popup"><span class="text-popup">{{titlePopup}}</span>${closeMark}</div>` +
  '<div id="content-list" class="content-popup"></div>' +
  '</div>' +
  '</div>';

/**
 * `data-id` is repeated on the row and on every element within it, so whichever one is the target
 * of a tap gives the `ciCode` without a climb to the row.
 */
export const popupBottomMenuListTemplate =
  '{{#item}}' +
  '<div class="content-row" id="{{type}}" data-id="{{ciCode}}">' +
  '<span class="icon {{iconItem}}" data-id="{{ciCode}}"></span>' +
  '<div class="content-text" data-id="{{ciCode}}">' +
  '<span class="content-name" data-id="{{ciCode}}">{{benefName}}</span>' +
  '<span class="content-card" data-id="{{ciCode}}">{{formattedCiCode}}</span>' +
  '</div>' +
  '<span id="actionRow" class="icon icon-action {{action}}" data-id="{{ciCode}}"></span>' +
  '</div>' +
  '{{/item}}';

/**
 * Has no section around it, so it renders exactly one row, straight from the view's own fields.
 */
export const popupBottomMenuNewAccount =
  '<div class="content-row {{listClass}}">' +
  '<span class="icon {{iconAction}}"></span>' +
  '<span class="content-data">{{contentMessage}}</span>' +
  '</div>';

/**
 * The two closing tags after the footer end the element opened by `boxHead` and then the outer
 * box.
 */
export const popupBoxTemplate =
  '<div id="closePopupBox" class="box-popup warning">' +
  boxHead +
  `<div class="content-footer">${boxButtons}</div>` +
  '</div>' +
  '</div>';

/**
 * The same box with a third button under the usual pair; the extra footer class tells the two
 * layouts apart.
 */
export const popupBoxOptionalTemplate =
  '<div id="closePopupBox" class="box-popup warning">' +
  boxHead +
  '<div class="content-footer content-footer-optional-box">' +
  boxButtons +
  '<button type="button" id="optionalButton" class="btn-sub-modal btnEffect">{{optionalText}}</button>' +
  '</div>' +
  '</div>' +
  '</div>';

/**
 * Replaces the pair of buttons with a single `okButton`, so code looking for `positiveButton`
 * finds nothing here.
 */
export const unlimitedDoctorScreen =
  '<div id="closePopupBox" class="box-popup warning unlimited">' +
  boxHead +
  '<div class="content-footer">' +
  '<button type="button" id="okButton" class="btn-modal btnEffect btn-filled">{{buttonText}}</button>' +
  '</div>' +
  '</div>' +
  '</div>';

/**
 * Does not use `boxHead`, as the picture precedes the title. The description comes in three fields
 * so that its middle can be bold while each piece is still escaped; the markup adds no spaces
 * between them, so the texts must bring their own.
 */
export const prescriptionMedical =
  '<div id="closePopupBox" class="box-popup warning unlimited modal-prescription-bg">' +
  '<div class="modal-prescription main-content-popup">' +
  '<div class="modal-prescription-header">' +
  '<img class="modal-prescription-image" src="../resource/img/prescription.svg" width="160" height="131" alt="">' +
  '<h2 class="title-popup">{{title}}</h2>' +
  '</div>' +
  '<p class="modal-prescription-description">{{descriptionStart}}<strong>{{descriptionBold}}</strong>{{descriptionEnd}}</p>' +
  '<div class="content-footer">' +
  '<button type="button" id="okButton" class="btn-modal btnEffect btn-filled btn-full">{{buttonText}}</button>' +
  '</div>' +
  '</div>' +
  '</div>';

/** The loading-icon overlay; the empty label is the `.loader` child that is not the spinner. */
export const popupIconLoading =
  '<div id="loading-background" class="loading-background">' +
  '<div class="loader">' +
  '<span class="loader-label"></span>' +
  '<div class="spinner"><div class="bounce1"></div><div class="bounce2"></div><div class="bounce3"></div></div>' +
  '</div>' +
  '</div>';

/**
 * The shorthand properties make each constant's name its key, so renaming a constant also renames
 * what users of this object look up.
 */
export const PopupTemplate = {
  popupAlertTemplate,
  popupBottomMenuTemplate,
  popupBottomMenuListTemplate,
  popupBottomMenuNewAccount,
  popupBoxTemplate,
  popupBoxOptionalTemplate,
  unlimitedDoctorScreen,
  prescriptionMedical,
  popupIconLoading,
} as const;
