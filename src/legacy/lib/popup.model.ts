/** The `Popup` object of a legacy page. */

export interface PopupBoxTexts {
  title?: string;
  message?: string;
  negativeText?: string;
  positiveText?: string;
  /** Put on the positive button as "box-item-id", for the caller to read back. */
  itemId?: string | number;
}

export interface PopupBoxOptionalTexts extends PopupBoxTexts {
  optionalText?: string;
}

export interface PopupNoticeTexts {
  title?: string;
  message?: string;
  buttonText?: string;
}

export interface PopupPrescriptionTexts {
  title?: string;
  descriptionStart?: string;
  descriptionBold?: string;
  descriptionEnd?: string;
  buttonText?: string;
}

export interface BottomMenuRow {
  title: { id?: string; nome?: string; carteirinha?: string };
  iconClass?: string;
  /** [id of the row element, class of its action icon]; empty for neither. */
  rowAction?: string[];
}

export interface BottomMenuData {
  dataView: BottomMenuRow[];
  /** One more row at the end of the list. */
  listView?: { title?: string; iconClass?: string; listClass?: string };
}

/** The touch end of a box button; the optional box adds `data.callback`, the callback being run. */
export type PopupTapEvent = TouchEvent & { data?: { callback: unknown } };
export type PopupCallback = (event: PopupTapEvent) => void;

export interface PopupWindow {
  alert(message: string, callBack?: () => void, autoExecuteCallBackOnHide?: boolean, sendWarning?: boolean): void;
  bottomMenu(title: string, listData: BottomMenuData, callBack?: () => void): void;
  box(texts: PopupBoxTexts, cbPositive?: PopupCallback, cbNegative?: PopupCallback): void;
  boxOptional(texts: PopupBoxOptionalTexts, cbPositive?: PopupCallback, cbNegative?: PopupCallback, cbOptional?: PopupCallback): void;
  unlimitedDoctorScreen(texts: PopupNoticeTexts, callback?: PopupCallback): void;
  prescriptionMedical(texts: PopupPrescriptionTexts, callback?: PopupCallback): void;
  closeBox(): void;
}

/** The outer element and the panel of a popup. */
export type PopupElements = readonly [HTMLElement, (HTMLElement | null)?];

export interface PopupLibrary {
  window: PopupWindow;
  animateElement(slide: boolean, fade: boolean, direction: string, time: number, el: PopupElements, isBottomMenu?: boolean): void;
}
