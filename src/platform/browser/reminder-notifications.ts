import { LocalNotifications, Weekday, type PermissionStatus } from '@capacitor/local-notifications';
import type { ReminderNotifications, WeeklyNotification } from '../reminder-notifications';

/** Reminders take ids from here on; below is the start-up notification's. */
const firstReminderId = 1000;
const weekMs = 7 * 24 * 3_600_000;

/** A browser without notifications at all refuses the check: no reminders there. */
async function allowed(ask: boolean): Promise<boolean> {
  try {
    let { display }: PermissionStatus = await LocalNotifications.checkPermissions();
    if (ask && (display === 'prompt' || display === 'prompt-with-rationale')) {
      ({ display } = await LocalNotifications.requestPermissions());
    }
    return display === 'granted';
  } catch {
    return false;
  }
}

/**
 * The phone keeps them itself, each repeating on its weekday and time in the phone's own zone, as at
 * the moment of scheduling: they are scheduled again at each start.
 */
export function phoneReminders(): ReminderNotifications {
  return {
    onlyWhileOpen: false,
    allowed,
    async replace(list) {
      const { notifications } = await LocalNotifications.getPending();
      const old = notifications.filter(({ id }) => id >= firstReminderId);
      if (old.length > 0) await LocalNotifications.cancel({ notifications: old.map(({ id }) => ({ id })) });
      if (list.length === 0) return;
      await LocalNotifications.schedule({
        notifications: list.map(({ id, title, body, first }) => ({
          id: firstReminderId + id,
          title,
          body,
          schedule: {
            on: {
              weekday: first.getDay() + Weekday.Sunday,
              hour: first.getHours(),
              minute: first.getMinutes(),
            },
            allowWhileIdle: true,
          },
        })),
      });
    },
  };
}

/** A browser's page can only keep timers while it is open: each shows its reminder and arms the next. */
export function browserReminders(): ReminderNotifications {
  let timers: number[] = [];
  const show = (notification: WeeklyNotification, at: number): void => {
    const timer = window.setTimeout(
      () => {
        const { id, title, body } = notification;
        void LocalNotifications.schedule({
          notifications: [{ id: firstReminderId + id, title, body }],
        }).catch(() => undefined);
        show(notification, at + weekMs);
      },
      Math.max(0, at - Date.now()),
    );
    timers.push(timer);
  };
  return {
    onlyWhileOpen: true,
    allowed,
    replace(list) {
      for (const timer of timers) window.clearTimeout(timer);
      timers = [];
      for (const notification of list) show(notification, notification.first.getTime());
      return Promise.resolve();
    },
  };
}
