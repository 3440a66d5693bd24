import { SecureStorage } from './SecureStorage';

/** Key under which the session token is kept. */
export const USER_TOKEN_KEY = 'userToken';

/** The member's session token, which can charge the member's card: kept in secure storage only. */
export const SessionToken = {
  read: (): Promise<string | null> => SecureStorage.getItem(USER_TOKEN_KEY),
  write: (token: string): Promise<void> => SecureStorage.setItem(USER_TOKEN_KEY, token),
  remove: (): Promise<void> => SecureStorage.removeItem(USER_TOKEN_KEY),
};
