import type { Store } from 'redux';
import type { RootState } from './Core/reducers';
import { Links, type OpenedLink } from './Platform/Links';
import { navigate } from './Routes/NavigationActions';

/**
 * The welcome screen with the link's code, signed in or not. A link without a code sets
 * none, so a code from an earlier link is not used again.
 */
export function welcomeWith(link: OpenedLink) {
  return navigate('Auth', undefined, navigate('WelcomeScreen', { inviteCode: link.inviteCode }));
}

/**
 * Each link that opens the running app goes to the welcome screen at once. The link that
 * started the app is the loading route's to handle: it is part of that route's decision.
 */
export function listenForLinks(store: Store<RootState>, links: Pick<typeof Links, 'subscribe'> = Links): () => void {
  return links.subscribe((link) => store.dispatch(welcomeWith(link)));
}
