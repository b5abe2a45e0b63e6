/** Rules the services apply to what customers type. */

export const PASSWORD_RULES = [/^[\s\S]{8,32}$/u, /[A-Z]/, /[a-z]/, /[0-9]/, /[!-/:-@[-`{-~]/];

export const EMAIL_RULE =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@(([^<>()[\]\\.,;:\s@"]+\.)+[^<>()[\]\\.,;:\s@"]{2,})$/;

export function passwordFits(password: string): boolean {
  return PASSWORD_RULES.every((rule) => rule.test(password));
}
