import {
  INITIAL_LOCATION,
  INITIAL_MEMBER,
  type LocationRecord,
  type MemberRecord,
  type NotificationSummary,
  type UserData,
} from '../Slices/User';

export type DataChanges = {
  user?: Partial<MemberRecord>;
  location?: Partial<LocationRecord>;
  notifications?: Partial<NotificationSummary>;
};

/** A signed-in member's data record (Ann, token "tok-1"), changed where a test needs it. */
export function memberData(changes: DataChanges = {}): UserData {
  return {
    user: { ...INITIAL_MEMBER, token: 'tok-1', id: 7, first_name: 'Ann', barcode: 'ANN-0007', ...changes.user },
    location: { ...INITIAL_LOCATION, id: 3, ...changes.location },
    notifications: { unread_count: 0, notifications: [], ...changes.notifications },
    visits: [],
  };
}
