import * as Clipboard from 'expo-clipboard';

export async function copyText(text: string): Promise<void> {
  const done = await Clipboard.setStringAsync(text);
  if (!done) throw new Error('Could not copy to the clipboard.');
}
