// The build's config tells the app its variant where no release channel does (the web, Expo Go):
// each variant's config must name the hosts of that variant.
import type { ConfigContext } from 'expo/config';

import appConfig, { type Variant } from '../app.config';
import { linkVariant } from '../platform/safeUrl';

const VARIANTS: Variant[] = ['development', 'preview', 'production'];

function extraOf(variant: Variant): Record<string, unknown> {
  const saved = { ...process.env };
  try {
    process.env.APP_VARIANT = variant;
    return appConfig({ config: {} } as ConfigContext).extra ?? {};
  } finally {
    process.env = saved;
  }
}

it.each(VARIANTS)("the %s build's config names its own hosts", (variant) => {
  expect(linkVariant(null, extraOf(variant))).toBe(variant);
});
