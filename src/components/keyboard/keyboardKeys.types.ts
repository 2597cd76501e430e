/** The parts of a key event that the key patterns read. */
export interface KeyPressLike {
  key: string;
  repeat?: boolean;
  preventDefault(): void;
}

/** Props that give a pressable the keys of its role; empty where no keyboard sends them. */
export interface KeyProps {
  onKeyDown?: (event: KeyPressLike) => void;
  tabIndex?: 0 | -1;
}

export interface KeyPatterns {
  /** Space toggles a checkbox (Enter already presses it). */
  checkboxKeys(toggle: () => void): KeyProps;
  /** Space selects a tab, as Enter does. */
  tabKeys(select: () => void): KeyProps;
  /**
   * One radio of a group: only the tab stop is reached with Tab; `onKey` is asked for every key
   * and returns whether it used it.
   */
  radioKeys(isTabStop: boolean, onKey: (key: string) => boolean): KeyProps;
}
