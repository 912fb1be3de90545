/*
 * Builds the fixed texts, image links and contact details once, when the module loads. Poster file
 * names become full website addresses, while contact values arrive ready from the deployment
 * settings. The exported objects and lists are frozen, so importers share one copy they cannot
 * alter.
 */
import { SUPPORT_PHONE_TEXT, SUPPORT_WHATSAPP_URL, WEBSITE_BASE_URL } from './deployment';

/**
 * The path must start with a slash because the base ends without one: poster('fbi.png') passes
 * '/assets/posters/fbi.png'.
 */
const site = (path: string) => `${WEBSITE_BASE_URL}${path}`;
const poster = (file: string) => site(`/assets/posters/${file}`);

export const WATCH = Object.freeze({
  logo: site('/assets/watch/watch_logo.webp'),
  devices: site('/assets/watch/watch_devices.webp'),
  headline: '+30 mil filmes e séries',
  sub: 'Incluso nos planos 850 Mega e 1 Giga',
  heroTitle: 'Seu cinema em casa',
  heroSub: '+30 mil filmes e séries, no seu plano.',
});

export const POSTERS_FILMES: readonly string[] = Object.freeze(
  [
    'topgun.png',
    'bumblebee.png',
    'revenant.png',
    'adastra.png',
    'assassinscreed.png',
    'sonic3.jpeg',
    'kungfupanda.jpeg',
    'madagascar3.png',
  ].map(poster),
);

export const POSTERS_SERIES: readonly string[] = Object.freeze(
  ['dexter.png', 'yellowstone.png', 'fbi.png', 'csimiami.png', 'hawaiifive.png'].map(poster),
);

export type Oferta = Readonly<{ title: string; price?: string; sub: string; lead: string }>;

/**
 * satisfies checks every offer against Oferta yet keeps the exact keys, so a misspelt offer name
 * fails type checking.
 */
export const OFERTAS = Object.freeze({
  mega850: Object.freeze({
    title: '850 Mega + Watch TV',
    price: 'R$ 129,90',
    sub: '30 mil filmes e séries',
    lead: '850mega',
  }),
  giga1: Object.freeze({ title: '1 Giga completo', price: 'R$ 159,90', sub: 'Wi-Fi 6 + 60 canais', lead: '1giga' }),
  fixo: Object.freeze({ title: 'Telefone Fixo', sub: 'Ligações ilimitadas, menor preço', lead: 'telefone_fixo' }),
} satisfies Record<string, Oferta>);

export const CONTATO = Object.freeze({
  whatsappUrl: SUPPORT_WHATSAPP_URL,
  telefone: SUPPORT_PHONE_TEXT,
});
