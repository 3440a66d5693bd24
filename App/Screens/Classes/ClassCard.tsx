import React, { memo } from 'react';
import { useClubZone } from '../../Components/AddToCalendar';
import { GradientCard } from '../../Components/GradientCard';
import { formatUnix, type DateValue } from '../../Core/dates';
import { useAppSelector } from '../../Core/hooks';
import type { ClassInstance } from '../../Slices/Classes';
import type { PickerOption } from '../../Slices/PickerOption';
import { selectLocation, type Id, type LocationRecord } from '../../Slices/User';
import { ClassActions } from './ClassActions';
import { ClassDetails, TIME_FORMAT } from './ClassDetails';
import { signUpArea, textOf, type ClassActionName } from './signUpArea';

/** A filter's option value; null for one the search left empty. */
type Filter = PickerOption['value'] | null;
type Day = string | DateValue;

/** Sends `classesRequestAction` with its ten fields, in order. */
export type ClassActionSender = (
  token: string | null,
  ci_id: Id,
  action_name: ClassActionName,
  date1: Day,
  date2: Day,
  loc_id: Filter,
  category_id: Filter,
  class_type_id: Filter,
  instructor_id: Filter,
  resource_id: Filter,
) => void;

export type ClassCardProps = {
  classInstance: ClassInstance;
  token: string | null;
  onPressAction: ClassActionSender;
  /** The slice's `fetchingItem` is this instance. */
  fetching: boolean;
  date1: Day;
  date2: Day;
  locId: Filter;
  categoryId: Filter;
  classTypeId: Filter;
  instructorId: Filter;
  resourceId: Filter;
  location: LocationRecord;
  /** The zone of the class's location when it is not the member's; its times are shown in it. */
  zone?: string;
};

/** The class's name and start, the card's accessible name (names repeat on a busy day). */
function cardName(instance: ClassInstance, zone: string | undefined): string {
  const name = textOf(instance.cl_name);
  const start = formatUnix(instance.ci_start_time, TIME_FORMAT, zone);
  return start === '' ? name : `${name} ${start}`;
}

/**
 * One class instance of the day: what it shows, and the sign-up area's buttons that act on it
 * with the screen's filters. It redraws only when its own inputs change.
 */
export const ClassCard = memo(function ClassCard(props: ClassCardProps) {
  const { classInstance: instance, fetching, location } = props;
  // Read so that the card's name follows a change of the club's zone.
  useAppSelector((state) => selectLocation(state).timezone);
  const clubZone = useClubZone();
  const area = signUpArea(instance);

  const send = (action: ClassActionName) =>
    props.onPressAction(
      props.token,
      instance.ci_id,
      action,
      props.date1,
      props.date2,
      props.locId,
      props.categoryId,
      props.classTypeId,
      props.instructorId,
      props.resourceId,
    );

  return (
    <GradientCard label={cardName(instance, props.zone)}>
      <ClassDetails
        instance={instance}
        zone={props.zone}
        area={area}
        phone={textOf(location.phone)}
        actions={
          area === null ? null : (
            <ClassActions
              instance={instance}
              buttons={area.buttons}
              fetching={fetching}
              zone={props.zone ?? clubZone}
              onAction={send}
            />
          )
        }
      />
    </GradientCard>
  );
});
