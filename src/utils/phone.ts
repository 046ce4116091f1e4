/** the first run of eleven digits shows as 3 digits, "****" and the last 4 */
export const formatPhone = (phone: string): string =>
  String(phone ?? '').replace(/\d{11}/, (digits) => `${digits.slice(0, 3)}****${digits.slice(7)}`);

export const isPhoneNum = (text: string): boolean => /^1[34578]\d{9}$/.test(String(text ?? ''));
