import { AppConfig } from '../../Core/AppConfig';
import type { MemberRecord } from '../../Slices/User';
import { openInAppBrowser } from '../../Platform/WebBrowser';

type Credentials = Pick<MemberRecord, 'token' | 'mobile_app_web_auth_token'>;

const encoded = (value: string | null | undefined) => encodeURIComponent(value ?? '');

/**
 * The member web page: the back end's base address with the member's token and the web
 * sign-in token, which sign the member in to the page. Never log it: it carries both.
 */
export function memberWebPageUrl(apiUrl: string, member: Credentials): string {
  return (
    `${apiUrl}?token=${encoded(member.token)}` +
    `&mobile_child_browser_auth_token=${encoded(member.mobile_app_web_auth_token)}`
  );
}

export type HandOff = { ok: true } | { ok: false; message: string };

/** Opens the member web page; a failure comes back with its message for the screen's alert. */
export async function openMemberWebPage(member: Credentials, apiUrl: string = AppConfig.API_URL): Promise<HandOff> {
  try {
    await openInAppBrowser(memberWebPageUrl(apiUrl, member));
    return { ok: true };
  } catch (error) {
    const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
    return { ok: false, message: message || 'The page could not be opened.' };
  }
}
