// Writes the service's contract to docs/api.json (npm run api:doc).
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { API_DOC_PATH, apiDocumentText } from '../server/apiContract';

void apiDocumentText().then((text) => {
  writeFileSync(path.resolve(__dirname, '..', API_DOC_PATH), text);
  console.log(`Wrote ${API_DOC_PATH}`);
});
