// Kept for the feature text test until it moves to the render helper.
import type { UserData } from '../../../Slices/User';
import { renderWithStore } from '../../../testing/renderWithStore';
import type { scriptedClient } from '../../../testing/scriptedClient';

export { memberData } from '../../../testing/memberFixtures';

/** The signed-in app on its first tab. */
export const openApp = (member: UserData, client?: ReturnType<typeof scriptedClient>) =>
  renderWithStore({ member, route: 'App', client });
