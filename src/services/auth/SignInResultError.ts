/** A sign-in result that does not follow the five-field grammar. Its message never quotes the result. */
export class SignInResultError extends Error {
  override readonly name = 'SignInResultError';
}
