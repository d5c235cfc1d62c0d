/** The message of a form field that must not be left empty. */
export const REQUIRED_MESSAGE = 'Field is required';

/** The validation message of a required field's text, or undefined when it is filled. */
export function requiredFieldError(text: string): string | undefined {
  return text === '' ? REQUIRED_MESSAGE : undefined;
}
