export { WATCH, POSTERS_FILMES, POSTERS_SERIES, OFERTAS, CONTATO } from './catalog';
export { WEBSITE_BASE_URL, SUPPORT_PHONE_URI } from './deployment';
