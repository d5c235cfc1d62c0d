import { PushMessage } from './PushMessage';

/** The plugin's message as a `PushMessage`, or null (printed) when it cannot be read. */
export function readPluginMessage(raw: unknown): PushMessage | null {
  try {
    return PushMessage.fromPlugin(raw);
  } catch (error) {
    console.error('Push message not readable:', error);
    return null;
  }
}
