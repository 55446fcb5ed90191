import { CallApi } from '../../api/api';
import { NoConnectionError } from '../../api/errors';
import { isJsonObject } from '../../models/json';
import { storeSignIn } from '../../store/session';

export const SIGN_IN_FAILED = 'Something went wrong. Please try again later.';

/** Either the sign-in values are stored, or the line to list under the form. */
export type SignInOutcome = { signedIn: true } | { signedIn: false; message: string };

class SignInFailure extends Error {
  override name = 'SignInFailure';
}

function failureKind(error: unknown): string {
  if (error instanceof SignInFailure) return error.message;
  if (error instanceof NoConnectionError) return 'the server cannot be reached';
  if (error instanceof SyntaxError) return 'the answer is not JSON';
  // Only the kind: the messages of a parser or a store may quote the answer or a stored value.
  return error instanceof Error ? error.name : typeof error;
}

/**
 * Sends the e-mail address and password to "login". The body decides, whatever the status: a
 * "success" of true stores the sign-in values; false lists the answer's "error" text. Every
 * other outcome (no connection, a body that is not JSON, a "success" that is not a boolean, an
 * "error" that is not text, a store that fails) lists the general failure line. An answer that
 * refuses without an "error" lists the general line as well.
 */
export async function requestSignIn(email: string, password: string): Promise<SignInOutcome> {
  try {
    const response = await new CallApi().loginData({ email, password });
    const answer: unknown = JSON.parse(response.body);
    const success = isJsonObject(answer) ? answer.success : undefined;
    if (!isJsonObject(answer) || typeof success !== 'boolean') {
      throw new SignInFailure('the answer\'s "success" is not a boolean');
    }
    if (success) {
      await storeSignIn(answer);
      return { signedIn: true };
    }
    if (!('error' in answer)) throw new SignInFailure('the refusal names no "error"');
    if (typeof answer.error !== 'string') throw new SignInFailure('the refusal\'s "error" is not text');
    return { signedIn: false, message: answer.error };
  } catch (error) {
    console.debug(`Sign-in failed: ${failureKind(error)}`);
    return { signedIn: false, message: SIGN_IN_FAILED };
  }
}
