import {
  bareDocument,
  hasValidCheckDigits,
  isDocumentShape,
  labelledDocument,
  maskCpfCnpj,
  onlyDigits,
} from './documents';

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

describe('a document pasted with its label', () => {
  // The sample API's customers, as the README and their invoices print them.
  const SAMPLE_DOCUMENTS = [
    '123.456.789-09',
    '11.222.333/0001-81',
    '12.ABC.345/01DE-35',
    '987.654.321-00',
    '390.533.447-05',
  ];
  const LABELS = [
    'CPF: ',
    'CNPJ: ',
    'CPF/CNPJ: ',
    'CNPJ/CPF: ',
    'cpf ',
    'Cnpj - ',
    'CPF / CNPJ ',
    'CNPJ / CPF: ',
    'CPF.',
    'CPFº ',
  ];
  // A non-breaking space, a narrow one (French-style "CPF :") and an em space, as chats and PDFs copy them.
  const SPACED = ['\u00a0CPF:\u00a0', 'CNPJ\u202f:\u202f', 'CPF/CNPJ\u2003', '\tCNPJ/CPF -\u00a0'];

  it.each(SAMPLE_DOCUMENTS.flatMap((doc) => [...LABELS, ...SPACED].map((label) => [label + doc, doc] as const)))(
    '%j shows as %s',
    (pasted, shown) => {
      expect(maskCpfCnpj(pasted)).toBe(shown);
    },
  );

  it.each<[string, string, string]>([
    ['the bare document after a label', 'CPF12345678909', '123.456.789-09'],
    ["letters after the label stay a CNPJ's", 'CNPJ: ABC12345000199', 'AB.C12.345/0001-99'],
    ['only a leading label goes', 'Meu CPF: 123.456.789-09', 'ME.UCP.F12/3456-78'],
    ['a label with nothing after it may be a CNPJ being typed', 'CPF', 'CP.F'],
    ['typing on after it keeps the letters', 'CP.F1', 'CP.F1'],
  ])('%s', (_case, pasted, shown) => {
    expect(maskCpfCnpj(pasted)).toBe(shown);
  });
});

describe('check digits', () => {
  const VALID = ['52998224725', '12345678909', '39053344705', '11222333000181', '12ABC34501DE35'];
  // Each character in turn replaced by the next one (9 by 0, Z by A): every position counts.
  const oneWrong = (doc: string) =>
    [...doc].map((c, i) => {
      const next = c === '9' ? '0' : c === 'Z' ? 'A' : String.fromCharCode(c.charCodeAt(0) + 1);
      return [doc, i + 1, doc.slice(0, i) + next + doc.slice(i + 1)] as const;
    });

  it.each(VALID)('%s is a document', (doc) => {
    expect(hasValidCheckDigits(doc)).toBe(true);
  });

  // A CPF, a numeric and an alphanumeric CNPJ each of whose single typos is caught (some typos of
  // other documents land on another real one: 12345678909 with a 2 first is 22345678909, valid).
  it.each(['52998224725', '11222333000181', '12ABC34501DE35'].flatMap(oneWrong))(
    '%s with position %i changed (%s) is not',
    (_doc, _position, typo) => {
      expect(hasValidCheckDigits(typo)).toBe(false);
    },
  );

  // Each of these passes the mod 11 arithmetic.
  it.each(['00000000000', '11111111111', '22222222222', '99999999999', '00000000000000'])(
    'all-equal digits, %s, are not',
    (doc) => {
      expect(hasValidCheckDigits(doc)).toBe(false);
    },
  );

  it.each([
    ['lower case is not a document', '12abc34501de35', false],
    ['the right digits but a wrong length', '5299822472', false],
    ['empty', '', false],
  ])('%s', (_case, doc, valid) => {
    expect(hasValidCheckDigits(doc)).toBe(valid);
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
    ['a CPF with spaces around it', ' 529.982.247-25 ', 'CPF 529.982.247-25'],
    ['neither: shown as sent', '1234-5', '1234-5'],
    ['a stray word is not dropped to make a document', 'CPF 529.982.247-25', 'CPF 529.982.247-25'],
    ['empty', '', ''],
  ])('%s', (_name, sent, shown) => {
    expect(labelledDocument(sent)).toBe(shown);
  });
});
