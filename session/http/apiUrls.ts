// The provider's API for each release channel (apiUrls.json: https origins, no path, no trailing
// slash). JSON, so the app config (which Expo loads without compiling its imports) reads the
// same ones the app and the build scripts do.
import byChannel from './apiUrls.json';

/**
 * The API each store or staging build talks to, whatever its config says: an update published
 * from a laptop with a local API_URL carries that URL in its config, and must not send the
 * phones of a channel there.
 */
export const API_URL_BY_CHANNEL: Readonly<Record<string, string>> = byChannel;

export const PRODUCTION_API_URL = byChannel.production;
export const STAGING_API_URL = byChannel.preview;
