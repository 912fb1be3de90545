import { toDataURL } from 'qrcode';

/** CRC16/CCITT-FALSE (poly 0x1021, init 0xFFFF, no reflection, no final xor), as BR Codes use. */
export function crc16(text: string): number {
  let crc = 0xffff;
  for (const byte of Buffer.from(text, 'utf8')) {
    crc ^= byte << 8;
    for (let bit = 0; bit < 8; bit += 1) {
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
    }
  }
  return crc;
}

// Lengths count characters, so only printable ASCII keeps them equal to bytes.
const PRINTABLE_ASCII = /^[\x20-\x7e]*$/;

/** One EMV field: two-digit id, two-digit length, value. */
export function tlv(id: string, value: string): string {
  if (!/^\d{2}$/.test(id)) throw new RangeError(`field id must be two digits, got "${id}"`);
  if (!PRINTABLE_ASCII.test(value)) throw new RangeError(`field ${id} must be printable ASCII`);
  if (value.length > 99) throw new RangeError(`field ${id} is longer than 99 characters`);
  return id + String(value.length).padStart(2, '0') + value;
}

export interface PixCharge {
  /** The receiver's Pix key (random key, e-mail, CNPJ...). */
  key: string;
  /** In reais; goes out with two decimals. */
  amount: number;
  merchantName: string;
  merchantCity: string;
  /** Letters and digits only, up to 25. */
  txid: string;
}

function checkMax(name: string, value: string, max: number): string {
  if (value === '' || value.length > max) {
    throw new RangeError(`${name} must have 1 to ${max} characters, got "${value}"`);
  }
  return value;
}

/** The copy-and-paste text ("copia e cola") of a Pix charge: a BR Code closed by its CRC. */
export function buildPixCode(charge: PixCharge): string {
  if (!Number.isFinite(charge.amount) || charge.amount <= 0) {
    throw new RangeError(`amount must be a positive number, got ${charge.amount}`);
  }
  if (!/^[A-Za-z0-9]{1,25}$/.test(charge.txid)) {
    throw new RangeError(`txid must be 1 to 25 letters or digits, got "${charge.txid}"`);
  }
  const payload =
    tlv('00', '01') +
    tlv('26', tlv('00', 'br.gov.bcb.pix') + tlv('01', checkMax('key', charge.key, 77))) +
    tlv('52', '0000') +
    tlv('53', '986') +
    tlv('54', charge.amount.toFixed(2)) +
    tlv('58', 'BR') +
    tlv('59', checkMax('merchantName', charge.merchantName, 25)) +
    tlv('60', checkMax('merchantCity', charge.merchantCity, 15)) +
    tlv('62', tlv('05', charge.txid)) +
    '6304';
  return payload + crc16(payload).toString(16).toUpperCase().padStart(4, '0');
}

// Rendering a QR code takes milliseconds, and the seeded codes never change: draw each once.
const qrImages = new Map<string, Promise<string>>();

/** The QR code of `text` as a PNG data URI. */
export function pixQrImage(text: string): Promise<string> {
  let image = qrImages.get(text);
  if (!image) {
    image = toDataURL(text, { margin: 0, width: 380 });
    // A failed render is not kept, so the next request tries again.
    image.catch(() => qrImages.delete(text));
    qrImages.set(text, image);
  }
  return image;
}
