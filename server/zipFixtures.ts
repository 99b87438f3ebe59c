import { crc32, deflateRawSync } from 'node:zlib';

// Builds zip archives byte by byte for tests, hostile ones included: entries may lie about their
// sizes, and several directory records may point at one stored entry (an overlapping bomb).
export type FixtureEntry = {
  name: string;
  data: Buffer;
  // The uncompressed size the archive claims, in place of the real one.
  claimedSize?: number;
  // Further directory records naming this same stored data.
  repeats?: number;
  // Deflate's effort: 9 (the default) shrinks runs furthest, 1 is quickest on busy text.
  level?: number;
};

const u16 = (n: number) => {
  const b = Buffer.alloc(2);
  b.writeUInt16LE(n);
  return b;
};
const u32 = (n: number) => {
  const b = Buffer.alloc(4);
  b.writeUInt32LE(n >>> 0);
  return b;
};

export function buildZip(entries: FixtureEntry[]): Buffer {
  const locals: Buffer[] = [];
  const directory: Buffer[] = [];
  let offset = 0;
  let records = 0;
  for (const entry of entries) {
    const name = Buffer.from(entry.name, 'utf8');
    const compressed = deflateRawSync(entry.data, { level: entry.level ?? 9 });
    const size = entry.claimedSize ?? entry.data.length;
    const common = Buffer.concat([
      u16(20), // version needed
      u16(0), // flags
      u16(8), // deflate
      u16(0), // time
      u16(0x21), // date: 1 January 1980
      u32(crc32(entry.data)),
      u32(compressed.length),
      u32(size),
      u16(name.length),
      u16(0), // extra field
    ]);
    const local = Buffer.concat([u32(0x04034b50), common, name, compressed]);
    for (let i = 0; i <= (entry.repeats ?? 0); i++) {
      directory.push(
        Buffer.concat([
          u32(0x02014b50),
          u16(20), // made by
          common,
          u16(0), // comment
          u16(0), // disk
          u16(0), // internal attributes
          u32(0), // external attributes
          u32(offset),
          name,
        ]),
      );
      records += 1;
    }
    locals.push(local);
    offset += local.length;
  }
  const dir = Buffer.concat(directory);
  const end = Buffer.concat([
    u32(0x06054b50),
    u16(0),
    u16(0),
    u16(records),
    u16(records),
    u32(dir.length),
    u32(offset),
    u16(0),
  ]);
  return Buffer.concat([...locals, dir, end]);
}

// Text that deflate shrinks only about fourfold, so a large entry stays a large upload.
export function lowRatioText(bytes: number, seed = 7): Buffer {
  const out = Buffer.alloc(bytes);
  let state = seed;
  for (let i = 0; i < bytes; i++) {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    // The high bits: the low bits of this generator repeat with a short period.
    out[i] = 'ACGT'.charCodeAt(state >>> 30);
  }
  return out;
}

const DOCUMENT_XML = (body: string) =>
  `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body><w:p><w:r><w:t>${body}</w:t></w:r></w:p></w:body></w:document>`;

// The parts a word processor's reader needs, with the given text as its one paragraph.
export function docxParts(body: string): FixtureEntry[] {
  return [
    {
      name: '[Content_Types].xml',
      data: Buffer.from(
        '<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>',
      ),
    },
    {
      name: '_rels/.rels',
      data: Buffer.from(
        '<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>',
      ),
    },
    { name: 'word/document.xml', data: Buffer.from(DOCUMENT_XML(body)) },
  ];
}
