/** A validator's answer: the localisation key of the error and its arguments, or null when the value passes. */
export interface ValidationError {
  key: 'mail_nullErrorMessage' | 'mail_formatErrorMessage' | 'password_nullErrorMessage' | 'min_length_error';
  args?: Record<string, string>;
}

// Searched from the start only: whatever follows a valid address is not looked at.
const emailStart = /^[a-zA-Z0-9.]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export const registerPasswordMinLength = 6;

export function validateEmail(value: string | null | undefined): ValidationError | null {
  if (!value) return { key: 'mail_nullErrorMessage' };
  return emailStart.test(value) ? null : { key: 'mail_formatErrorMessage' };
}

/** Any password that is not empty: an account made elsewhere may have a shorter one. */
export const validateLoginPassword = (value: string | null | undefined): ValidationError | null =>
  value ? null : { key: 'password_nullErrorMessage' };

export function validateRegisterPassword(value: string | null | undefined): ValidationError | null {
  if (!value) return { key: 'password_nullErrorMessage' };
  return value.length < registerPasswordMinLength
    ? { key: 'min_length_error', args: { min: String(registerPasswordMinLength) } }
    : null;
}
