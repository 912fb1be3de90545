import { storedOffline as banners } from './banners/queries';
import { storedOffline as finance } from './finance/queries';
import { storedOffline as me } from './me/queries';
import type { StoredAnswers } from './offline/stored';
import { storedOffline as plans } from './plans/queries';
import { storedOffline as service } from './service/queries';
import { storedOffline as support } from './support/queries';

// Every resource of session/, each saying what it keeps offline: a new one is added here once.
const RESOURCES = { me, finance, plans, banners, support, service } satisfies Record<string, StoredAnswers>;

/** The stored cache's decoders, by query key: every resource's declaration together. */
export const STORED_DECODERS: StoredAnswers = Object.assign({}, ...Object.values(RESOURCES));
