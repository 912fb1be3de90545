import { CONTATO, SUPPORT_PHONE_URI } from '../content';
import { isAllowedLink, LINK_HOSTS, type Variant } from '../platform/safeUrl';
import { HELP_CENTER_URL } from './ajuda/links';
import { PRIVACY_URL } from './perfil/actions';

// The app's own links move with the deployment settings; the hosts each build opens must follow.
it.each(Object.keys(LINK_HOSTS) as Variant[])("the %s build opens every link of the app's own", (variant) => {
  const own = [CONTATO.whatsappUrl, SUPPORT_PHONE_URI, HELP_CENTER_URL, PRIVACY_URL];
  expect(own.filter((url) => !isAllowedLink(url, { hosts: LINK_HOSTS[variant], origins: [] }))).toEqual([]);
});
