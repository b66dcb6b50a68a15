export type Dismiss = () => void;

export interface Overlays {
  /** A 3000 ms message at the bottom of the window, without a close button. */
  toast(message: string): void;
  /** A modal spinner with a text until the returned function is called. */
  loading(message: string): Dismiss;
  /** A modal message with an OK button. */
  alert(message: string): void;
  /**
   * A modal message without buttons: a tap beside it leaves it up, the phone's back key (Escape in a
   * browser) closes it, and so does the returned function.
   */
  dialog(message: string): Dismiss;
}
