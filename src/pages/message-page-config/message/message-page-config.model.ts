/** One footer button of `MessagePage`. */
export interface MessagePageButton {
  /** Label, through the translation facility. */
  text: string;
  isOutline?: boolean;
  /** Web address opened in the system browser. */
  link?: string;
  /** Logged unchanged when the button is tapped. */
  analyticsEvent?: { eventName: string; eventParams?: Record<string, unknown> };
}

/** The whole content of `MessagePage`, from remote configuration. */
export interface MessagePageConfig {
  title?: string;
  /** Markup, shown through the framework's sanitiser. */
  message?: string;
  buttons?: MessagePageButton[];
  /** Where every button and the close control lead. */
  nextPage?: string;
  /** `nextPage` is a legacy page; the hardware back then returns to the legacy side. */
  shouldDismissToLegacy?: boolean;
  /** Screen name logged on every entering. */
  analyticsScreenViewName?: string;
}
