import { classOpeningOf, type ClassOpening } from '../Backend/payloads/member';
import { navigate, type NavigateAction, type NavParams } from './NavigationActions';

export type { ClassOpening } from '../Backend/payloads/member';

/** Each opening is numbered, so that the Classes screen takes every one once, the same class again included. */
let openings = 0;

/** To the Classes tab, on the class's day with the class in view. */
export function openClass(opening: ClassOpening): NavigateAction {
  openings += 1;
  return navigate('Classes', { ci_id: opening.ci_id, ci_date: opening.ci_date, opening: openings });
}

/** The opening a route's parameters ask for, with its number; null when they ask for none. */
export function openingIn(params: NavParams | undefined): (ClassOpening & { number: number }) | null {
  const opening = classOpeningOf(params);
  const number = params?.opening;
  return opening && typeof number === 'number' ? { ...opening, number } : null;
}
