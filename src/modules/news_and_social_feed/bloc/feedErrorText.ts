import { NO_CONNECTION } from '../../../services/db/noConnection';
import { errorText } from '../../shared/bloc/errorText';

/** The error text a feed state carries: "NO_CONNECTION" for a failed handshake too. */
export function feedErrorText(error: unknown): string {
  const text = errorText(error);
  return text.includes('Handshake error in client') ? NO_CONNECTION : text;
}
