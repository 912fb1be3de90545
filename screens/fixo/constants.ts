/**
 * Frozen list of the selling points for the fixed-line screen.
 */
export const FIXO_BENEFITS = Object.freeze([
  'Ligações ilimitadas',
  'O menor preço do mercado',
  'Instalação junto com a sua fibra',
] as const);
