// The native module alone: the package's script around it only fills in defaults the app sets
// itself.
import type { DocumentPickerOptions, DocumentPickerResult } from 'expo-document-picker';
import ExpoDocumentPicker from 'expo-document-picker/build/ExpoDocumentPicker';

import { RESUME_TYPES, pickResultOf, type PickResult } from './documentPickerTypes';

export { RESUME_TYPES, type PickResult, type PickedDocument } from './documentPickerTypes';

type Picker = { getDocumentAsync: (options: DocumentPickerOptions) => Promise<DocumentPickerResult> };

/** Lets the user choose one résumé, copied into the app's cache so its URI stays readable. */
export async function pickResume(): Promise<PickResult> {
  const picker: Picker = ExpoDocumentPicker;
  const result = await picker.getDocumentAsync({
    type: [...RESUME_TYPES],
    copyToCacheDirectory: true,
    multiple: false,
    base64: false,
  });
  return pickResultOf(result);
}
