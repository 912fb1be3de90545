import Constants from 'expo-constants';

import { buildLinkHosts, isAllowedLink } from './safeUrl';
import { updateChannel } from './updates';

/** The hosts this build opens links on: see buildLinkHosts. */
const BUILD_LINK_HOSTS = buildLinkHosts(updateChannel(), Constants.expoConfig?.extra);

/**
 * Whether a link may reach the opener in this build: a dial link, https on one of the build's
 * hosts, or a link on one of `trustedOrigins` (the API's own, passed by whoever opens its links).
 */
export function isOpenable(url: string, trustedOrigins: readonly string[] = []): boolean {
  return isAllowedLink(url, { hosts: BUILD_LINK_HOSTS, origins: trustedOrigins });
}
