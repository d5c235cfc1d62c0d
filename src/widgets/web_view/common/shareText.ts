import { shareService } from '../../../platform/share/shareService';

/** Hands a text and a subject to the system share sheet; a failure is printed. */
export async function shareText(text: string, subject: string): Promise<void> {
  try {
    await shareService().share({ text, subject });
  } catch (error) {
    console.error('share:', error);
  }
}
