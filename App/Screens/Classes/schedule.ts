import {
  queryOf,
  sameQuery,
  scheduleOnScreen,
  type ClassesState,
  type ClassInstance,
  type classesRequestAction,
  type ScheduleData,
} from '../../Slices/Classes';
import type { PickerOption } from '../../Slices/PickerOption';
import type { Id, LocationRecord } from '../../Slices/User';
import { textOf } from './signUpArea';

/** Two ids are the same when they read the same as text (7 and "7"). */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

/**
 * The rows of the list: every instance of every group (keys that are whole numbers first,
 * rising, then the others as sent, which is how the map's keys enumerate), each with the
 * member's status from the reply's map, "" when it has none.
 */
export function scheduleRows(data: ScheduleData | null | undefined): ClassInstance[] {
  const statuses = data?.participation_status ?? {};
  const rows: ClassInstance[] = [];
  for (const group of Object.values(data?.class_instances ?? {})) {
    for (const instance of group) {
      rows.push({ ...instance, participation_status: statuses[String(instance.ci_id)] ?? '' });
    }
  }
  return rows;
}

/** "No classes found." only for a schedule that came back with no groups at all, once nothing is loading. */
export function saysNoClasses(data: ScheduleData | null | undefined, fetching: boolean): boolean {
  return !fetching && data !== null && data !== undefined && Object.keys(data.class_instances).length === 0;
}

/** The club the screen starts on: the only club offered, else the member's own location. */
export function clubByRule(clubOptions: readonly PickerOption[], location: Pick<LocationRecord, 'id'>): string {
  if (clubOptions.length === 1) return textOf(clubOptions[0].value);
  return textOf(location.id);
}

/** The club's name in the title: "All" when several are offered and none is chosen, "All Clubs" before any list. */
export function clubLabel(clubOptions: readonly PickerOption[], locId: Id): string {
  if (clubOptions.length === 0) return 'All Clubs';
  if (clubOptions.length === 1) return textOf(clubOptions[0].label);
  const chosen = clubOptions.find((option) => sameId(option.value, locId));
  return chosen ? textOf(chosen.label) : 'All';
}

/** The option a value stands for, matched as text, so a picker shows a choice kept as text. */
export function optionValue(options: readonly PickerOption[], value: Id): PickerOption['value'] {
  return options.find((option) => sameId(option.value, value))?.value ?? value;
}

/**
 * A sign-up action may go only for a class of the schedule on screen, with that schedule's
 * day and filters: never while another day's search is on its way.
 */
export function mayActOn(classes: ClassesState, action: ReturnType<typeof classesRequestAction>): boolean {
  const onScreen = scheduleOnScreen(classes);
  if (onScreen === null) return false;
  if (onScreen.query !== null && !sameQuery(onScreen.query, queryOf(action))) return false;
  return scheduleRows(classes.data).some((instance) => sameId(instance.ci_id, action.ci_id));
}
