import type { Clock } from '../platform/clock';
import type { Preferences } from '../platform/database';
import type { ReminderNotifications, WeeklyNotification } from '../platform/reminder-notifications';
import type { DatabaseProvider } from './database-provider';
import { nextReminder, reminderLeadMinutes, type Siaran } from './jadwal';
import { stationName } from '../station/station';
import { jamText } from './station-time';

/** Set while any reminder may be: a start with none opens no database for them. */
const remindersFlag = 'pengingat_aktif';

/** What turning a reminder on or off came to. */
export type ReminderChange = 'on' | 'off' | 'refused' | 'failed';

/** The notifications of the programmes reminded of: one a week before each of their slots. */
export function reminderNotifications(
  week: readonly Siaran[],
  reminded: ReadonlySet<string>,
  now: Date,
): WeeklyNotification[] {
  return week
    .filter((slot) => reminded.has(slot.kode))
    .map((slot) => ({
      id: slot.id,
      title: `${slot.judul} mulai ${reminderLeadMinutes} menit lagi`,
      body: `${stationName}, pukul ${jamText(slot.mulai)} WIB`,
      first: nextReminder(slot, now),
    }));
}

/**
 * The listener's reminders: kept in the database, turned into notifications on each change and again
 * at each start. Leave to notify is asked at the first "Ingatkan saya", not at start.
 */
export class Reminders {
  constructor(
    private readonly database: DatabaseProvider,
    private readonly notifications: ReminderNotifications,
    private readonly preferences: Preferences,
    private readonly clock: Clock,
  ) {}

  get onlyWhileOpen(): boolean {
    return this.notifications.onlyWhileOpen;
  }

  async set(kode: string, on: boolean): Promise<ReminderChange> {
    if (on && !(await this.notifications.allowed(true))) return 'refused';
    // Marked before the first is written and cleared only after the last is gone, so a start never
    // misses one.
    if (on) await this.preferences.set(remindersFlag, '1');
    if (!(await this.database.setPengingat(kode, on))) return 'failed';
    const left = await this.scheduleAll();
    if (left === 0) await this.preferences.remove(remindersFlag);
    return on ? 'on' : 'off';
  }

  /** At a start: the reminders set before are scheduled afresh, from now on. */
  async atStart(): Promise<void> {
    if ((await this.preferences.get(remindersFlag)) === undefined) return;
    if (!(await this.notifications.allowed(false))) return;
    await this.scheduleAll();
  }

  /** Schedules every reminder the database holds; how many programmes have one, or -1 unread. */
  private async scheduleAll(): Promise<number> {
    const [week, reminded] = await Promise.all([this.database.jadwal(), this.database.pengingat()]);
    if (!week || !reminded) return -1;
    await this.notifications.replace(reminderNotifications(week, reminded, this.clock.now()));
    return reminded.size;
  }
}
