/**
 * The mainland mobile-number check of the recharge and the address form: one of the allowed
 * three-character prefixes followed by exactly eight digits, nothing else (so always 11 characters).
 */
const MAINLAND_MOBILE = /^(?:13[0-9]|15[0-35-9]|166|17[0-8]|18[0-9]|19[89]|14[57])[0-9]{8}$/;

export function isChinaPhoneLegal(text: string): boolean {
  return MAINLAND_MOBILE.test(text);
}
