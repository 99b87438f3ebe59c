import type { Readable } from 'node:stream';

import yauzl from 'yauzl';

// A résumé's DOCX is a zip archive. Before the document reader inflates it whole, every entry is
// inflated once here as a stream, counting the bytes that really come out (the sizes an archive
// declares are the attacker's to choose), and the archive is refused the moment a limit passes.
type ArchiveLimits = {
  maxEntries: number;
  maxEntryBytes: number;
  maxTotalBytes: number;
  // Inflated bytes per compressed byte, for one entry and for the archive so far.
  maxRatio: number;
  // Below this many inflated bytes the ratio is not judged: a short, repetitive XML part can
  // legitimately shrink far more than a document does.
  ratioFloorBytes: number;
};

const DOCX_LIMITS: ArchiveLimits = {
  maxEntries: 200,
  maxEntryBytes: 10 * 1024 * 1024,
  maxTotalBytes: 10 * 1024 * 1024,
  maxRatio: 100,
  ratioFloorBytes: 1024 * 1024,
};

// The archive passes a limit: too large to read, whatever it holds.
export class ArchiveTooLarge extends Error {}

const open = (data: Buffer) =>
  new Promise<yauzl.ZipFile>((resolve, reject) =>
    yauzl.fromBuffer(data, { lazyEntries: true, validateEntrySizes: true }, (error, zip) =>
      error ? reject(error) : resolve(zip),
    ),
  );

const openEntry = (zip: yauzl.ZipFile, entry: yauzl.Entry) =>
  new Promise<Readable>((resolve, reject) =>
    zip.openReadStream(entry, (error, stream) => (error ? reject(error) : resolve(stream))),
  );

// Resolves when every entry stays within the limits; rejects with ArchiveTooLarge when one does
// not, and with the unzip error for an archive that cannot be read.
export async function checkArchive(data: Buffer, limits: ArchiveLimits = DOCX_LIMITS): Promise<void> {
  const zip = await open(data);
  let entries = 0;
  let totalInflated = 0;
  let totalCompressed = 0;
  const overRatio = (inflated: number, compressed: number) =>
    inflated > limits.ratioFloorBytes && inflated > limits.maxRatio * Math.max(compressed, 1);

  try {
    await new Promise<void>((resolve, reject) => {
      zip.on('error', reject);
      zip.on('end', () => resolve());
      zip.on('entry', (entry: yauzl.Entry) => {
        entries += 1;
        if (entries > limits.maxEntries) {
          reject(new ArchiveTooLarge(`more than ${limits.maxEntries} entries`));
          return;
        }
        if (entry.fileName.endsWith('/')) {
          zip.readEntry();
          return;
        }
        openEntry(zip, entry).then((stream) => {
          let inflated = 0;
          totalCompressed += entry.compressedSize;
          const refuse = (reason: string) => {
            stream.destroy();
            reject(new ArchiveTooLarge(reason));
          };
          stream.on('data', (chunk: Buffer) => {
            inflated += chunk.length;
            totalInflated += chunk.length;
            if (inflated > limits.maxEntryBytes) refuse(`${entry.fileName} inflates too far`);
            else if (totalInflated > limits.maxTotalBytes) refuse('the archive inflates too far');
            else if (overRatio(inflated, entry.compressedSize))
              refuse(`${entry.fileName} inflates too steeply`);
            else if (overRatio(totalInflated, totalCompressed)) refuse('the archive inflates too steeply');
          });
          stream.on('error', reject);
          stream.on('end', () => zip.readEntry());
        }, reject);
      });
      zip.readEntry();
    });
  } finally {
    zip.close();
  }
}
