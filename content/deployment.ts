// Deployment settings: fixed at build time, changed together for another deployment.

/**
 * Origin of the provider's public website (https, no trailing slash); every website link starts here.
 * Its host is also among the hosts the app opens links on (platform/safeUrl.ts) and in the app
 * links of app.config.ts: screens/ownLinks.test.ts fails when they part.
 */
export const WEBSITE_BASE_URL = 'https://www.solviratelecom.com.br';

// The support line, once: the WhatsApp link, the shown number and the dial link derive from it.
const SUPPORT_WHATSAPP_DIGITS = '5511940028922';
const SUPPORT_PHONE = { area: '11', number: '30030000' } as const;

export const SUPPORT_WHATSAPP_URL = `https://wa.me/${SUPPORT_WHATSAPP_DIGITS}`;
export const SUPPORT_PHONE_TEXT = `(${SUPPORT_PHONE.area}) ${SUPPORT_PHONE.number.slice(0, 4)}-${SUPPORT_PHONE.number.slice(4)}`;
export const SUPPORT_PHONE_URI = `tel:+55${SUPPORT_PHONE.area}${SUPPORT_PHONE.number}`;
