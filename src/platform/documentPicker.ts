import { getDocumentAsync } from 'expo-document-picker';

import { RESUME_TYPES, pickResultOf, type PickResult } from './documentPickerTypes';

/** Lets the user choose one résumé, copied into the app's cache so its URI stays readable. */
export async function pickResume(): Promise<PickResult> {
  const result = await getDocumentAsync({
    type: [...RESUME_TYPES],
    copyToCacheDirectory: true,
    multiple: false,
    base64: false,
  });
  return pickResultOf(result);
}
