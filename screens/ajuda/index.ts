export { ContactRow } from './ContactRow';
export { HELP_CENTER_URL, open, whatsappLink } from './links';
