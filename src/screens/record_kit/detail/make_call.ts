import { textForm, type JsonValue } from '../../../models/json';
import { platform } from '../../../platform';

/**
 * Hands "tel://" and the number, exactly as stored, to the device's launcher, which opens the
 * dialler. When the launcher cannot take the address nothing is dialled and the user is told
 * nothing: the failure goes to the log only.
 */
export async function makeCall(number: JsonValue): Promise<void> {
  const address = `tel://${number === null ? '' : textForm(number)}`;
  try {
    const launcher = platform().launcher;
    if (!(await launcher.canOpen(address))) throw new Error(`Could not launch ${address}`);
    await launcher.open(address);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
  }
}
