import { bareDocument, isDocumentShape, labelledDocument, maskCpfCnpj, onlyDigits } from './documents';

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
    ['an alphanumeric CNPJ, typed in lower case', '12abc34501de35', '12.ABC.345/01DE-35'],
    ['an alphanumeric CNPJ, half typed', '12abc', '12.ABC'],
    ['a letter makes it a CNPJ however short', '1a', '1A'],
    ['three letters never make an 11-digit CPF', '12.ABC.345/0001-88', '12.ABC.345/0001-88'],
    ['a paste with spaces and odd punctuation', ' 12 ABC 345 / 01DE – 35 ', '12.ABC.345/01DE-35'],
    ['back to CPF when the 12th digit is deleted', '12.345.678/901', '123.456.789-01'],
  ])('%s', (_name, input, expected) => {
    expect(maskCpfCnpj(input)).toBe(expected);
  });
});

describe("the document as it travels, and whether it has a document's shape", () => {
  it.each<[string, string, string, boolean]>([
    ['a CPF, formatted', '529.982.247-25', '52998224725', true],
    ['a CPF, pasted with spaces', ' 529 982 247 25 ', '52998224725', true],
    ['a numeric CNPJ', '11.222.333/0001-81', '11222333000181', true],
    ['the alphanumeric example', '12.ABC.345/01DE-35', '12ABC34501DE35', true],
    ['lower case travels upper-case', '12.abc.345/01de-35', '12ABC34501DE35', true],
    ['three letters: a CNPJ, not the CPF 12345000188', '12.ABC.345/0001-88', '12ABC345000188', true],
    ['10 digits', '123.456.789-0', '1234567890', false],
    ['12 digits', '123456789012', '123456789012', false],
    ['13 characters', '12.ABC.345/01DE-3', '12ABC34501DE3', false],
    ['15 digits', '123456789012345', '123456789012345', false],
    ['a letter in the check digits', '12.ABC.345/01DE-3X', '12ABC34501DE3X', false],
    ['11 characters with a letter are no CPF', '1234567890A', '1234567890A', false],
    ['accented letters are not document characters', '12ÁBC34501DE35', '12BC34501DE35', false],
  ])('%s', (_name, typed, bare, shaped) => {
    expect(bareDocument(typed)).toBe(bare);
    expect(isDocumentShape(bareDocument(typed))).toBe(shaped);
  });
});

describe('labelledDocument', () => {
  it.each<[string, string, string]>([
    ['a bare CPF', '52998224725', 'CPF 529.982.247-25'],
    ['a formatted CPF', '529.982.247-25', 'CPF 529.982.247-25'],
    ['a bare CNPJ', '11222333000181', 'CNPJ 11.222.333/0001-81'],
    ['a formatted CNPJ', '11.222.333/0001-81', 'CNPJ 11.222.333/0001-81'],
    ['an alphanumeric CNPJ', '12ABC34501DE35', 'CNPJ 12.ABC.345/01DE-35'],
    ['an alphanumeric CNPJ in lower case', '12abc34501de35', 'CNPJ 12.ABC.345/01DE-35'],
    ['neither: shown as sent', '1234-5', '1234-5'],
    ['a stray word is not dropped to make a document', 'CPF 529.982.247-25', 'CPF 529.982.247-25'],
    ['empty', '', ''],
  ])('%s', (_name, sent, shown) => {
    expect(labelledDocument(sent)).toBe(shown);
  });
});
