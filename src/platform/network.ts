/** The device's network, as far as the stream needs it. */
export interface Network {
  /** Hears each return of the network after a loss, and each move to another network. */
  onBack(listener: () => void): void;
}
