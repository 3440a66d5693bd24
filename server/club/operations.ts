import type { OperationName } from '../../App/Backend/operations';
import type { Operation } from './call';
import * as classBookings from './classBookings';
import * as classSchedule from './classSchedule';
import * as financial from './financial';
import * as members from './members';
import * as services from './services';
import * as visits from './visits';

/** The club's answer to each operation a signed-in member may call; the sign-in itself is apart. */
type MemberOperation = Exclude<OperationName, 'userByInviteCode'>;

/** Each answers with the payload type that the app reads for it. */
export const MEMBER_OPERATIONS: { [K in MemberOperation]: Operation<K> } = {
  userByToken: members.userByToken,
  updateUserProfile: members.updateUserProfile,
  getCountries: members.getCountries,
  getStatesByCountryId: members.getStatesByCountryId,
  getCitiesByStateId: members.getCitiesByStateId,
  updateUserPushToken: members.updateUserPushToken,
  markAllNotificationsRead: members.markNotificationsRead,
  emailClientStatement: members.emailClientStatement,
  searchClasses: classSchedule.searchClasses,
  requestAction: classBookings.requestAction,
  getClassClubs: classSchedule.getClassClubs,
  getClassCategories: classSchedule.getClassCategories,
  getClassTypes: classSchedule.getClassTypes,
  getClassInstructors: classSchedule.getClassInstructors,
  getClassResources: classSchedule.getClassResources,
  getServiceLocations: services.getServiceLocations,
  getServiceTypes: services.getServiceTypes,
  getProfessionalsAndResources: services.getProfessionalsAndResources,
  getAppointmentTypes: services.getAppointmentTypes,
  getAppointments: services.getAppointments,
  requestBooking: services.requestBooking,
  searchVisits: visits.searchVisits,
  emailCheckinVisitReport: visits.emailCheckinVisitReport,
  requestVisitAction: visits.requestVisitAction,
  getGuestPasses: visits.userGuestPasses,
  getFinancialInfo: financial.getFinancialInfo,
  payAmountOwing: financial.payAmountOwing,
  updateCardExpiry: financial.updateCardExpiry,
  updateCardDetails: financial.updateCardDetails,
  updateBankAccountDetails: financial.updateBankAccountDetails,
};
