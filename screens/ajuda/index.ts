export { ContactRow } from './ContactRow';
export { HELP_CENTER_URL, whatsappLink } from './links';
