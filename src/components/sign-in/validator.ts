/**
 * Input rules of the sign-in screens. The whole text must match: nothing is
 * trimmed, so a stray blank fails.
 */
const rules = {
  // optional +86 / 0086, then 1 and a second and third digit from the carriers' table, then eight digits
  phone: /^(?:(?:\+|00)86)?1(?:3\d|4[5-79]|5[0-35-9]|6[5-7]|7[0-8]|8\d|9[189])\d{8}$/,
  // 8 to 20 letters, digits and !@#$%^&*, not all of one class
  password: /^(?![a-zA-Z]+$)(?!\d+$)(?![!@#$%^&*]+$)[a-zA-Z\d!@#$%^&*]{8,20}$/,
} as const;

export type ValidatorKind = keyof typeof rules;

export const validator = {
  valite(value: unknown, kind: ValidatorKind): boolean {
    const rule = rules[kind];
    return typeof value === 'string' && rule !== undefined && rule.test(value);
  },
};

export const valite = validator.valite;
