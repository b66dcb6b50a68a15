/** A notification shown first at `first`, then every week at the same moment. */
export interface WeeklyNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly first: Date;
}

/** The listener's programme reminders, as the phone or the browser shows them. */
export interface ReminderNotifications {
  /** A browser shows them only while the app is open; a phone shows them whatever runs. */
  readonly onlyWhileOpen: boolean;
  /** Whether they may show; with `ask`, the listener is asked where they have not decided yet. */
  allowed(ask: boolean): Promise<boolean>;
  /** Puts these in place of every reminder set before. */
  replace(list: readonly WeeklyNotification[]): Promise<void>;
}
