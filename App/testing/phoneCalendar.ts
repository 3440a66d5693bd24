/** The phone's calendar, as a jest double of the calendar library that tests drive and read. */

type StoredEvent = {
  id: string;
  title: string;
  startDate: Date;
  endDate: Date;
  location?: string;
  notes?: string;
  timeZone?: string;
  alarms?: { relativeOffset?: number }[];
};

const events = new Map<string, StoredEvent>();
let granted = true;
let nextId = 1;

export const phoneCalendar = {
  events: (): StoredEvent[] => [...events.values()],
  /** The member's answer to the next permission requests. */
  answerPermission(answer: boolean) {
    granted = answer;
  },
  /** The member deletes an event in the calendar itself. */
  deleteOutsideApp(id: string) {
    events.delete(id);
  },
  reset() {
    events.clear();
    granted = true;
    nextId = 1;
  },
};

class DoubleEvent {
  constructor(readonly id: string) {}
  static async get(id: string): Promise<DoubleEvent> {
    if (!events.has(id)) throw new Error(`No event ${id}.`);
    return new DoubleEvent(id);
  }
  async delete(): Promise<void> {
    if (!events.delete(this.id)) throw new Error(`No event ${this.id}.`);
  }
}

const defaultCalendar = {
  allowsModifications: true,
  isPrimary: true,
  async createEvent(details: Omit<StoredEvent, 'id'>): Promise<DoubleEvent> {
    const id = `event-${nextId++}`;
    events.set(id, { ...details, id });
    return new DoubleEvent(id);
  },
};

/** Loaded by jest.setup.js in its mocks. @public */
export const calendarDouble = {
  ExpoCalendarEvent: DoubleEvent,
  requestCalendarPermissions: async () => ({ granted, status: granted ? 'granted' : 'denied' }),
  getDefaultCalendarSync: () => defaultCalendar,
  getCalendars: async () => [defaultCalendar],
};
