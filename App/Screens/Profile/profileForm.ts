import type { ProfileUpdate } from '../../Backend/operations';
import type { MemberRecord } from '../../Slices/User';

/** The fields the profile update sends, and the two the screen only shows. */
export type ProfileForm = Omit<ProfileUpdate, 'token'> & {
  mat_type: string | null;
  expiry_message: string | null;
};

/** The form as the member record holds it. */
export const profileForm = (member: MemberRecord): ProfileForm => ({
  firstName: member.first_name,
  lastName: member.last_name,
  email: member.email,
  countryId: member.country_id,
  stateId: member.state_id,
  cityId: member.city_id,
  street: member.street,
  zipcode: member.zipcode,
  cellPhone: member.cell_phone,
  mat_type: member.mat_type,
  expiry_message: member.expiry_message,
});

/** Two parts joined by one blank; a missing part shows nothing. */
export const shownPair = (first: string | null, second: string | null): string =>
  [first, second].filter((part) => part !== null && part !== '').join(' ');
