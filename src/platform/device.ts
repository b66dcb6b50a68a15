export interface LocalNotification {
  readonly title: string;
  readonly body: string;
  readonly afterSeconds: number;
}

export interface Notifications {
  schedule(notification: LocalNotification): Promise<void>;
}

export interface StatusBar {
  /** Lets the app draw under the status bar and colours it. */
  style(backgroundColor: string): Promise<void>;
}

export interface Splash {
  hide(): void;
}
