import { hasValidCheckDigits as appAccepts } from '../format/documents';
import { hasValidCheckDigits } from './documents';
import { SEED_CUSTOMERS } from './seed';

describe('check digits', () => {
  it.each<[string, string, boolean]>([
    ['a CPF', '52998224725', true],
    ['a CPF with a wrong last digit', '52998224726', false],
    ['a numeric CNPJ', '11222333000181', true],
    ['a numeric CNPJ with a wrong first check digit', '11222333000191', false],
    ['the alphanumeric example', '12ABC34501DE35', true],
    ['the alphanumeric example, one letter changed', '12ABD34501DE35', false],
    ['lower case is not a document', '12abc34501de35', false],
    ['a wrong length', '1234567890', false],
    ['all-equal digits, which the arithmetic lets through', '11111111111', false],
    ['a CNPJ of zeros, which the arithmetic lets through', '00000000000000', false],
  ])('%s', (_case, document, valid) => {
    expect(hasValidCheckDigits(document)).toBe(valid);
  });

  it.each(SEED_CUSTOMERS.map((c) => [c.cpfcnpj] as const))('the sample customer %s has a real document', (document) => {
    expect(hasValidCheckDigits(document)).toBe(true);
  });

  // What the app refuses without asking is what this server would refuse: every single-character
  // typo of each sample document, all-equal digits included.
  it('agrees with the app on every typo of the sample documents', () => {
    const typos = SEED_CUSTOMERS.flatMap(({ cpfcnpj }) =>
      [...cpfcnpj].flatMap((_, i) => [...'0123456789ABCZ'].map((c) => cpfcnpj.slice(0, i) + c + cpfcnpj.slice(i + 1))),
    );
    const equal = [...'0123456789'].flatMap((d) => [d.repeat(11), d.repeat(14)]);
    const disagree = [...typos, ...equal].filter((doc) => hasValidCheckDigits(doc) !== appAccepts(doc));
    expect(disagree).toEqual([]);
  });
});
