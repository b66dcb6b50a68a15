export type Dismiss = () => void;

export interface Overlays {
  /** A 3000 ms message at the bottom of the window, without a close button. */
  toast(message: string): void;
  /** A modal spinner with a text until the returned function is called. */
  loading(message: string): Dismiss;
  /** A modal message with an OK button. */
  alert(message: string): void;
  /**
   * A modal message without buttons. A tap beside it, the phone's back key and Escape close it, and so
   * does the returned function.
   */
  dialog(message: string): Dismiss;
}
