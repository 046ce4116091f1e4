// Fields masked whole: sign-in secrets, and the ID-card and bank-card numbers
// of a certification or a loan (the server spells the card `bankCradNo`).
const SECRET_KEY =
  /token|secret|authorization|pass(word)?|pwd|sms|captcha|verifycode|id_?card|bank_?c(ar|ra)d|c(ar|ra)d_?no/i;
// mobile numbers keep their first three and last four digits, enough to tell accounts apart
const MOBILE_KEY = /mobile|phone/i;

// The same numbers in any other field or text (a message, a loan's note), where
// they stand alone: an ID card, then a bank card, then a mobile number.
const ID_CARD_TEXT = /(?<![\dA-Za-z])(\d{4})(?:\d{13}[\dXx]|\d{11})(?![\dA-Za-z])/g;
const BANK_CARD_TEXT = /(?<!\d)\d{12,15}(\d{4})(?!\d)/g;
const MOBILE_TEXT = /(?<!\d)(1[3-9]\d)\d{4}(\d{4})(?!\d)/g;

const maskText = (text: string) =>
  text
    .replace(ID_CARD_TEXT, '$1**************')
    .replace(BANK_CARD_TEXT, '****$1')
    .replace(MOBILE_TEXT, '$1****$2');

const maskMobile = (value: string | number) => {
  const text = String(value);
  return text.length >= 8 ? `${text.slice(0, 3)}****${text.slice(-4)}` : '***';
};

const isEmpty = (field: unknown) => field === '' || field === null || field === undefined;

function maskField(key: string, field: unknown, depth: number): unknown {
  if (isEmpty(field)) return field;
  if (SECRET_KEY.test(key)) return '***';
  if (MOBILE_KEY.test(key) && (typeof field === 'string' || typeof field === 'number'))
    return maskMobile(field);
  return maskSecrets(field, depth + 1);
}

/** a copy of the value with every secret and every personal number masked */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return maskText(value);
  if (typeof value === 'number') {
    // a number that reads as a mobile or a card is printed masked, as text
    const masked = maskText(String(value));
    return masked === String(value) ? value : masked;
  }
  if (value === null || typeof value !== 'object') return value;
  // deeper than any record of ours: never print what was not looked at
  if (depth > 8) return '[…]';
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, depth + 1));
  if (value instanceof Blob) return '[file]';
  const copy: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) copy[key] = maskField(key, field, depth);
  return copy;
}
