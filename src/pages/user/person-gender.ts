/**
 * A person's gender. Certification sends and stores numbers (1 男, 2 女); the
 * member form sends "1"/"0" and the member detail reads "1" as 男, anything else as 女.
 */
export const certificationGenderOptions = Object.freeze([
  { label: '男', value: 1 },
  { label: '女', value: 2 },
]);

export const memberGenderCodes = Object.freeze({ male: '1', female: '0' });

/** label of a certification gender code; unknown codes show as given */
export function certificationGenderLabel(code: unknown): string {
  const found = certificationGenderOptions.find((option) => String(option.value) === String(code));
  return found ? found.label : code === undefined || code === null ? '' : String(code);
}

/** the member detail shows "1" as 男 and every other value as 女 */
export const memberGenderLabel = (code: unknown): string => (String(code) === '1' ? '男' : '女');
