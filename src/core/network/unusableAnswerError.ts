/** A successful answer that does not hold what was asked for; the call failed as surely as a refusal. */
export class UnusableAnswerError extends Error {
  override readonly name = 'UnusableAnswerError';
}
