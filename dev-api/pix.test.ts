/*
 * Checks the Pix code from the inside out: the CRC on its own, the fields `buildPixCode` lays out,
 * the charges it refuses, and the QR image drawn from the result. Codes are taken apart again with
 * `emvFields` instead of being compared with one long string.
 */
import { buildPixCode, crc16, pixQrImage, tlv, type PixCharge } from './pix';
import { emvFields } from './testSupport';

/**
 * A valid charge; the other tests change one member at a time, so a refusal can be traced to that
 * member.
 */
const CHARGE: PixCharge = {
  key: '3f6c1e2a-8b7d-4c59-9e0a-5d2b7c4f1a68',
  amount: 99.9,
  merchantName: 'SOLVIRA TELECOM',
  merchantCity: 'SAO PAULO',
  txid: 'SOLVIRAFAT101',
};

describe('crc16', () => {
  test.each<[string, number]>([
    // The check value of CRC-16/CCITT-FALSE.
    ['123456789', 0x29b1],
    ['', 0xffff],
    // The static example of the Pix BR Code manual, up to and including "6304".
    [
      '00020126580014br.gov.bcb.pix0136123e4567-e12b-12d1-a456-4266554400005204000053039865802BR5913Fulano de Tal6008BRASILIA62070503***6304',
      0x1d3d,
    ],
  ])('of %p is %i', (text, crc) => {
    expect(crc16(text)).toBe(crc);
  });
});

describe('buildPixCode', () => {
  test('lays out every field with the right length, closed by the CRC of all before it', () => {
    const code = buildPixCode(CHARGE);
    const fields = emvFields(code);

    expect(fields.map(([id]) => id)).toEqual(['00', '26', '52', '53', '54', '58', '59', '60', '62', '63']);
    const byId = Object.fromEntries(fields);
    expect(byId).toMatchObject({
      '00': '01',
      '52': '0000',
      '53': '986',
      '54': '99.90',
      '58': 'BR',
      '59': 'SOLVIRA TELECOM',
      '60': 'SAO PAULO',
    });
    // Fields 26 and 62 hold fields of their own, so their values are parsed a second time.
    expect(emvFields(byId['26']!)).toEqual([
      ['00', 'br.gov.bcb.pix'],
      ['01', CHARGE.key],
    ]);
    expect(emvFields(byId['62']!)).toEqual([['05', 'SOLVIRAFAT101']]);

    expect(byId['63']).toMatch(/^[0-9A-F]{4}$/);
    expect(code.slice(-8, -4)).toBe('6304');
    // The CRC covers its own id and length, "6304", so just the last four characters are cut off
    // before recomputing it.
    expect(parseInt(byId['63']!, 16)).toBe(crc16(code.slice(0, -4)));
  });

  // 0.1 + 0.2 is 0.30000000000000004 in floating point and must still go out as "0.30".
  test.each<[number, string]>([
    [1234.5, '1234.50'],
    [0.1 + 0.2, '0.30'],
    [79.9, '79.90'],
    [10, '10.00'],
  ])('amount %p goes out as %p', (amount, text) => {
    const fields = Object.fromEntries(emvFields(buildPixCode({ ...CHARGE, amount })));
    expect(fields['54']).toBe(text);
  });

  // About one CRC in sixteen falls below 0x1000, so 2000 txids are ample to find one; 0xABC must
  // end the code as "0ABC".
  test('a CRC below 0x1000 keeps its leading zeros', () => {
    // Scan txids until one gives a small CRC, so the padding is exercised whatever the key.
    const code = Array.from({ length: 2000 }, (_, i) => buildPixCode({ ...CHARGE, txid: `T${i}` })).find(
      (c) => crc16(c.slice(0, -4)) < 0x1000,
    );
    expect(code).toBeDefined();
    expect(code!.slice(-4)).toMatch(/^0[0-9A-F]{3}$/);
  });

  // The long name has 29 characters and the long city 19. The accented name is short enough and is
  // refused by the ASCII check in `tlv` instead.
  test.each<[string, Partial<PixCharge>]>([
    ['a name over 25 characters', { merchantName: 'SOLVIRA TELECOM SERVICOS LTDA' }],
    ['a city over 15 characters', { merchantCity: 'SAO JOSE DOS CAMPOS' }],
    ['an empty name', { merchantName: '' }],
    ['a name with accents', { merchantName: 'SÃO TELECOM' }],
    ['a txid with a hyphen', { txid: 'FAT-101' }],
    ['a txid over 25 characters', { txid: 'A'.repeat(26) }],
    ['a zero amount', { amount: 0 }],
    ['an amount that is not a number', { amount: Number.NaN }],
  ])('refuses %s', (_label, change) => {
    expect(() => buildPixCode({ ...CHARGE, ...change })).toThrow(RangeError);
  });

  test('tlv refuses a value that cannot fit two length digits', () => {
    // 99 is the largest length two digits can hold: 2 for the id, 2 for the length and 99 for the
    // value make 103.
    expect(tlv('26', 'x'.repeat(99))).toHaveLength(103);
    expect(() => tlv('26', 'x'.repeat(100))).toThrow(RangeError);
  });
});

describe('pixQrImage', () => {
  test('is a 380×380 PNG as a data URI', async () => {
    const uri = await pixQrImage(buildPixCode(CHARGE));
    const match = /^data:image\/png;base64,([A-Za-z0-9+/]+=*)$/.exec(uri);
    expect(match).not.toBeNull();
    const png = Buffer.from(match![1]!, 'base64');
    // The PNG signature; the `IHDR` chunk follows, with width at byte 16 and height at byte 20,
    // both big-endian.
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    expect(png.toString('latin1', 12, 16)).toBe('IHDR');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([380, 380]);
  });
});
