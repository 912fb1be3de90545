import { maskCpfCnpj, onlyDigits } from './documents';

describe('onlyDigits', () => {
  it.each<[string, string | null | undefined, string]>([
    ['a formatted CPF', '123.456.789-01', '12345678901'],
    ['a phone fragment', '(21) 9', '219'],
    ['absent', undefined, ''],
    ['null', null, ''],
    ['empty', '', ''],
    ['letters only', 'abc', ''],
    ['only ASCII digits count', '1٢3４5', '135'],
  ])('%s', (_name, input, expected) => {
    expect(onlyDigits(input)).toBe(expected);
  });
});

describe('maskCpfCnpj', () => {
  it.each<[string, string]>([
    ['1', '1'],
    ['123', '123'],
    ['1234', '123.4'],
    ['123456', '123.456'],
    ['1234567', '123.456.7'],
    ['123456789', '123.456.789'],
    ['1234567890', '123.456.789-0'],
    ['12345678901', '123.456.789-01'],
    ['123456789012', '12.345.678/9012'],
    ['1234567890123', '12.345.678/9012-3'],
    ['12345678901234', '12.345.678/9012-34'],
    ['123456789012345', '12.345.678/9012-34'],
  ])('%s shows as %s', (typed, shown) => {
    expect(maskCpfCnpj(typed)).toBe(shown);
  });

  it.each<[string, string | null | undefined, string]>([
    ['absent', undefined, ''],
    ['empty', '', ''],
    ['deleting only a separator gives the same text back', '123.456789-01', '123.456.789-01'],
    ['deleting the "-" of a CPF with 10 digits', '123.456.7890', '123.456.789-0'],
    ['a pasted formatted CNPJ', '11.222.333/0001-81', '11.222.333/0001-81'],
    ['pasted text with letters', 'cpf: 123abc456 789/01', '123.456.789-01'],
    ['back to CPF when the 12th digit is deleted', '12.345.678/901', '123.456.789-01'],
  ])('%s', (_name, input, expected) => {
    expect(maskCpfCnpj(input)).toBe(expected);
  });
});
