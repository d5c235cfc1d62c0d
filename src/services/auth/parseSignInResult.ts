import { UserInformation } from '../../modules/kestro_plus/modal/UserInformation';
import { SignInResultError } from './SignInResultError';

/** The five values of a sign-in result, in their order. */
export interface SignInResultFields {
  readonly name: string;
  readonly email: string;
  readonly photoUrl: string;
  readonly accessToken: string;
  readonly refreshToken: string;
}

export interface SignInResultGrammar {
  /** The name arrives URL-encoded and is decoded. */
  readonly decodeName: boolean;
  /** "second-equals": a value ends at its field's second "=" (the web sign-in page's form); "end": it runs to the field's end. */
  readonly valueEnd: 'second-equals' | 'end';
}

const FIELD_COUNT = 5;

/**
 * Reads a sign-in result: five fields joined by "+", each key "=" value, holding the name, the
 * e-mail, the photo address, the access token and the refresh token. The back end's key names are
 * not fixed, so the values are taken by position; every "#" is removed from both tokens. A result
 * with any other number of fields, or a field without "=", fails with `SignInResultError`.
 */
export function parseSignInResult(text: string, grammar: SignInResultGrammar): SignInResultFields {
  const fields = text.split('+');
  if (fields.length !== FIELD_COUNT) {
    throw new SignInResultError(`The sign-in result has ${fields.length} fields, not ${FIELD_COUNT}`);
  }
  const values = fields.map((field, index) => {
    const equals = field.indexOf('=');
    if (equals < 0) throw new SignInResultError(`Field ${index} of the sign-in result has no "="`);
    const rest = field.slice(equals + 1);
    if (grammar.valueEnd === 'end') return rest;
    const second = rest.indexOf('=');
    return second < 0 ? rest : rest.slice(0, second);
  });
  const [name, email, photoUrl, accessToken, refreshToken] = values as [
    string,
    string,
    string,
    string,
    string,
  ];
  return {
    name: grammar.decodeName ? decodeName(name) : name,
    email,
    photoUrl,
    accessToken: accessToken.replaceAll('#', ''),
    refreshToken: refreshToken.replaceAll('#', ''),
  };
}

function decodeName(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    throw new SignInResultError('The name of the sign-in result is not URL-encoded');
  }
}

/** The user a sign-in result names, as a profile of `userType`. */
export function signedInUser(fields: SignInResultFields, userType: string): UserInformation {
  return new UserInformation({
    userName: fields.name,
    userEmail: fields.email,
    profilePicture: fields.photoUrl,
    accessToken: fields.accessToken,
    refreshToken: fields.refreshToken,
    userType,
  });
}
