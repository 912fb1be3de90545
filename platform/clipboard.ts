import * as Clipboard from 'expo-clipboard';

/**
 * Puts `text` on the system clipboard. Rejects when the write fails or the platform reports
 * that it did not happen, so the caller can show its own message.
 */
export async function copyText(text: string): Promise<void> {
  const written = await Clipboard.setStringAsync(text);
  if (written === false) throw new Error('Clipboard write refused');
}
