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
  ])('%s', (_case, document, valid) => {
    expect(hasValidCheckDigits(document)).toBe(valid);
  });

  it.each(SEED_CUSTOMERS.map((c) => [c.cpfcnpj] as const))('the sample customer %s has a real document', (document) => {
    expect(hasValidCheckDigits(document)).toBe(true);
  });
});
