import type { Action } from 'redux';
import { all, call, race, take, takeLatest, takeLeading } from 'typed-redux-saga';
import type { ApiClient } from '../Backend/ApiClient';
import * as Classes from '../Slices/Classes';
import * as Financial from '../Slices/Financial';
import * as GuestPasses from '../Slices/GuestPasses';
import * as Services from '../Slices/Services';
import * as User from '../Slices/User';
import * as Visits from '../Slices/Visits';
import * as ClassesWorkflows from './ClassesWorkflows';
import * as FinancialWorkflows from './FinancialWorkflows';
import * as GuestPassesWorkflows from './GuestPassesWorkflows';
import { safely, whenConnected, type Workflow } from './runner';
import * as ReminderWorkflows from './ReminderWorkflows';
import * as ServicesWorkflows from './ServicesWorkflows';
import * as UserWorkflows from './UserWorkflows';
import * as VisitsWorkflows from './VisitsWorkflows';

type Creator = ((...args: never[]) => { type: string }) & { type: string };
type TriggerOptions = {
  /** While one runs, the same action starts nothing (a cancelled request is still sent). */
  leading?: boolean;
  /** A change the member asked of the club: without a network it is not sent (`whenConnected`). */
  needsClub?: boolean;
};
type Trigger = { type: string; workflow: Workflow<never> } & TriggerOptions;

/** Pairs a request action with the workflow it starts; the compiler checks that they fit. */
function trigger<C extends Creator>(
  creator: C,
  workflow: Workflow<ReturnType<C>>,
  options: TriggerOptions = {},
): Trigger {
  return { type: creator.type, workflow: workflow as Workflow<never>, ...options };
}

const needsClub = { needsClub: true };

/** Every action that starts a workflow. No other action starts one. */
export const TRIGGERS: readonly Trigger[] = [
  trigger(User.userMarkAllNotificationsRead, UserWorkflows.markAllNotificationsRead),
  trigger(User.userRequestCountries, UserWorkflows.getCountries),
  trigger(User.userRequestStates, UserWorkflows.getStates),
  trigger(User.userRequestCities, UserWorkflows.getCities),
  trigger(User.userRequestInvite, UserWorkflows.requestInvite, needsClub),
  trigger(User.userRequest, UserWorkflows.getUserFromToken),
  trigger(User.userRequestApiCheck, UserWorkflows.getUserFromTokenApiCheck),
  trigger(User.userUpdateProfile, UserWorkflows.updateUserProfile, needsClub),
  trigger(User.userUpdatePushToken, UserWorkflows.updateUserPushToken),
  trigger(Classes.classesRequest, ClassesWorkflows.searchClasses),
  trigger(Classes.classesRequestAction, ClassesWorkflows.requestAction, needsClub),
  trigger(Classes.classesRequestClubs, ClassesWorkflows.getClassClubs),
  trigger(Classes.classesRequestCategories, ClassesWorkflows.getClassCategories),
  trigger(Classes.classesRequestClassTypes, ClassesWorkflows.getClassClassTypes),
  trigger(Classes.classesRequestInstructors, ClassesWorkflows.getClassInstructors),
  trigger(Classes.classesRequestResources, ClassesWorkflows.getClassResources),
  trigger(Visits.visitsRequest, VisitsWorkflows.searchVisits),
  trigger(Visits.visitsEmailCheckinVisitReportRequest, VisitsWorkflows.emailCheckinVisitReport, needsClub),
  trigger(Visits.visitsRequestAction, VisitsWorkflows.requestVisitAction, needsClub),
  trigger(User.userEmailClientStatement, UserWorkflows.emailClientStatement, needsClub),
  trigger(GuestPasses.guestPassesRequest, GuestPassesWorkflows.getGuestPasses),
  trigger(Services.servicesRequestServiceLocations, ServicesWorkflows.getServiceLocations),
  trigger(Services.servicesRequestServiceTypes, ServicesWorkflows.getServiceTypes),
  trigger(Services.servicesRequestProfessionalsAndResources, ServicesWorkflows.getProfessionalsAndResources),
  trigger(Services.servicesRequestAppointmentTypes, ServicesWorkflows.getAppointmentTypes, needsClub),
  trigger(Services.servicesRequestAppointments, ServicesWorkflows.getAppointments),
  trigger(Services.servicesRequestBooking, ServicesWorkflows.requestBooking, needsClub),
  trigger(Financial.financialRequest, FinancialWorkflows.getFinancialInfo),
  // One charge at a time: a second payment while the card is being charged would charge it twice.
  trigger(Financial.financialPayAmountOwing, FinancialWorkflows.payAmountOwing, { leading: true, needsClub: true }),
  trigger(Financial.financialUpdateCardExpiry, FinancialWorkflows.updateCardExpiry, needsClub),
  trigger(Financial.financialUpdateCardDetails, FinancialWorkflows.updateCardDetails, needsClub),
  trigger(Financial.financialUpdateBankAccountDetails, FinancialWorkflows.updateBankAccountDetails, needsClub),
];

/**
 * A member's workflow ends when that member signs out: a reply still on its way would put the
 * member's data back in the emptied slices. A sign-in belongs to the next member and goes on.
 */
function* untilSignedOut(workflow: Workflow<never>, client: ApiClient, action: Action) {
  if (action.type === User.userRequestInvite.type) {
    yield* call(safely, workflow, client, action as never);
    return;
  }
  yield* race({ done: call(safely, workflow, client, action as never), signedOut: take(User.logout.type) });
}

/** Registers every trigger at once; per type, a newer action cancels the workflow of an older one (but leading ones). */
export function* rootWorkflow(client: ApiClient) {
  // One sign-out at a time, however many ask for it at once.
  yield* takeLeading(User.userSignOut.type, (action: Action) =>
    safely(UserWorkflows.signOut, client, action as ReturnType<typeof User.userSignOut>),
  );
  // Not a request of the club: the phone's own reminders follow the member's new choice.
  yield* takeLatest(User.userSetReminder.type, (action: Action) =>
    safely(ReminderWorkflows.changeReminder, client, action as ReturnType<typeof User.userSetReminder>),
  );
  yield* all(
    TRIGGERS.map(({ type, workflow, leading, needsClub: club }) => {
      const run = club ? (c: ApiClient, a: never) => whenConnected(workflow, c, a) : workflow;
      return (leading ? takeLeading : takeLatest)(type, (action: Action) => untilSignedOut(run, client, action));
    }),
  );
}
