export { WATCH, POSTERS_FILMES, POSTERS_SERIES, OFERTAS, CONTATO, type Oferta, type OfertaKey } from './catalog';
export { WEBSITE_BASE_URL, SUPPORT_PHONE_URI, SUPPORT_WHATSAPP_URL } from './deployment';
