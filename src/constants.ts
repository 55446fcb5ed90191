let emailPattern: RegExp | null = null;

/**
 * The e-mail check of the sign-in form. Only the beginning of a value is tested: there is no end
 * anchor, so anything after the first letters of the domain's ending is accepted.
 */
export function emailValidatorRegExp(): RegExp {
  emailPattern ??= /^[a-zA-Z0-9.]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;
  return emailPattern;
}
