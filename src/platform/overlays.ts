export type Dismiss = () => void;

/** One entry of a choice list; a destructive one (ending something) is drawn apart. */
export interface Choice<T> {
  readonly text: string;
  readonly value: T;
  readonly destructive?: boolean;
}

export interface ChoiceList<T> {
  readonly header: string;
  readonly choices: readonly Choice<T>[];
  /** The text of the entry that closes the list without a choice. */
  readonly cancel: string;
}

export interface Overlays {
  /** A 3000 ms message at the bottom of the window, without a close button. */
  toast(message: string): void;
  /**
   * A message at the bottom of the window with one button (an undo), for 6000 ms: time to reach it.
   * Resolves to whether the button was tapped.
   */
  toastWithAction(message: string, action: string): Promise<boolean>;
  /** A modal spinner with a text until the returned function is called. */
  loading(message: string): Dismiss;
  /** A modal message with an OK button. */
  alert(message: string): void;
  /**
   * A modal message without buttons. A tap beside it, the phone's back key and Escape close it, and so
   * does the returned function.
   */
  dialog(message: string): Dismiss;
  /** A list of choices over the screen; resolves to the value chosen, or undefined when closed without. */
  choose<T>(list: ChoiceList<T>): Promise<T | undefined>;
}
