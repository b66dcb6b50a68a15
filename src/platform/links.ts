export interface Links {
  /** Hands the address to the system: browser or the app registered for its scheme. */
  openOutside(address: string): void;
  /** Opens WhatsApp's share link with the text. */
  shareWhatsApp(text: string): void;
}
