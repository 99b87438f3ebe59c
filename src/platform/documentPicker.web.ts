import { getDocumentAsync } from 'expo-document-picker';

import { RESUME_TYPES, pickResultOf, type PickResult } from './documentPickerTypes';

/** The browser's file chooser; the chosen File travels with the result as the upload's part. */
export async function pickResume(): Promise<PickResult> {
  const result = await getDocumentAsync({
    type: [...RESUME_TYPES],
    multiple: false,
    base64: false,
  });
  return pickResultOf(result);
}
