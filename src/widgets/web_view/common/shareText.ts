import { Share } from '@capacitor/share';

/** Hands a text and a subject to the system share sheet; a failure (or a cancelled sheet) is printed. */
export async function shareText(text: string, subject: string): Promise<void> {
  try {
    await Share.share({ text, title: subject, dialogTitle: subject });
  } catch (error) {
    console.error('share:', error);
  }
}
