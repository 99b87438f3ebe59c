/*
 * Checks that a résumé built to be costly is refused or cut short while the service keeps
 * answering. The limits are tried at three levels: the archive check called directly, the upload
 * endpoint with job searches running beside it, and the worker reader with small settings of its
 * own. Nearly all files are built in memory by the helpers at the top. Times and memory are really
 * measured, so the bounds leave room for a slow machine.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ArchiveTooLarge, checkArchive } from './docxArchive';
import { createResumeReader } from './resumeWorkers';
import { serveForTests, type Client } from './testing';
import { buildZip, docxParts, lowRatioText, type FixtureEntry } from './zipFixtures';

const MB = 1024 * 1024;
const DOCX_TYPE = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
/**
 * `unreadable` words a file the same way for 413 and 422, so one sentence fits either status.
 */
const DOCX_SENTENCE = 'Could not read this DOCX file. Try another copy of your resume.';
const PDF_SENTENCE = 'Could not read this PDF file. Try another copy of your resume.';

/**
 * Filled with spaces, which deflate far beyond 100:1. Cases meant to meet a size limit rather than
 * the ratio limit use `lowRatioText` instead.
 */
const zeros = (bytes: number) => Buffer.alloc(bytes, 0x20);
const tinyEntries = (count: number): FixtureEntry[] =>
  Array.from({ length: count }, (_, i) => ({
    name: `word/media/part${i}.xml`,
    data: Buffer.from(`<p>${i}</p>`),
  }));

// 100 directory records over one stored 8 MB run of spaces: about 12 KB that inflate to 800 MB.
const overlappingBomb = () =>
  buildZip([...docxParts('Omar Khalil'), { name: 'word/styles.xml', data: zeros(8 * MB), repeats: 99 }]);

// A PDF whose only object opens half a million nested arrays.
const nestedPdf = () =>
  Buffer.from(`%PDF-1.7\n1 0 obj\n${'['.repeat(500_000)}\nendobj\ntrailer<</Root 1 0 R>>\n%%EOF`);

// A valid PDF whose pages all show one shared content stream.
function sharedStreamPdf(pages: number, text: string): Buffer {
  // Objects 1 to 4 are the catalog, the page tree, the content stream and the font, so page `i` is
  // object `i + 5` both in `Kids` and in the loop below. `Length` counts characters, which equals
  // bytes only while the text is ASCII.
  const objects = [
    `1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj`,
    `2 0 obj<</Type/Pages/Count ${pages}/Kids[${Array.from({ length: pages }, (_, i) => `${i + 5} 0 R`).join(' ')}]>>endobj`,
    `3 0 obj<</Length ${text.length}>>stream\n${text}\nendstream endobj`,
    `4 0 obj<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>endobj`,
  ];
  for (let i = 0; i < pages; i++) {
    objects.push(
      `${i + 5} 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 612 792]/Contents 3 0 R/Resources<</Font<</F1 4 0 R>>>>>>endobj`,
    );
  }
  // `Size` is one more than the highest object number: with 20 pages the last object is 24 and the
  // size 25. No cross-reference table is written, so a reader has to find the objects by scanning.
  return Buffer.from(`%PDF-1.7\n${objects.join('\n')}\ntrailer<</Root 1 0 R/Size ${pages + 5}>>\n%%EOF`);
}

// 5,000 pages naming one line of text.
const manyPagePdf = (pages: number) => sharedStreamPdf(pages, 'BT /F1 12 Tf 72 720 Td (Leila Nasser) Tj ET');

// 20 pages sharing 600,000 text operations (4 MB): far longer to read than a worker is given.
const busyPdf = () => sharedStreamPdf(20, `BT /F1 12 Tf 72 720 Td ${'(a) Tj '.repeat(600_000)} ET`);

describe('DOCX archive limits', () => {
  // `docxParts` brings three entries, so 197 tiny ones make 200 here and 198 make 201 in the
  // refusals below; a change to it shifts both counts. The 512 KB of spaces shrink past 100:1 and
  // still pass, while 3 MB of them are refused: the ratio does not count against a short part.
  it.each<[string, () => FixtureEntry[]]>([
    ['the sample résumé', () => []],
    ['200 entries', () => [...docxParts('x'), ...tinyEntries(197)]],
    [
      'a 9 MB part',
      () => [...docxParts('x'), { name: 'word/big.xml', data: lowRatioText(9 * MB), level: 1 }],
    ],
    [
      'a short part that shrinks far',
      () => [...docxParts('x'), { name: 'word/a.xml', data: zeros(512 * 1024) }],
    ],
  ])('accepts %s', async (label, entries) => {
    const data =
      label === 'the sample résumé'
        ? readFileSync(path.join(__dirname, 'fixtures', 'resume.docx'))
        : buildZip(entries());
    await expect(checkArchive(data)).resolves.toBeUndefined();
  });

  // Three parts of 4 MB each stay under 10 MB but add up to 12. The part that claims 1000 bytes
  // inflates to 11 MB, so it is refused only if the bytes that really come out are counted, not
  // the size its record states.
  it.each<[string, FixtureEntry[]]>([
    ['201 entries', [...docxParts('x'), ...tinyEntries(198)]],
    ['one part over 10 MB', [{ name: 'word/document.xml', data: lowRatioText(11 * MB), level: 1 }]],
    [
      'parts adding up past 10 MB',
      [0, 1, 2].map((i) => ({ name: `word/part${i}.xml`, data: lowRatioText(4 * MB, i + 1), level: 1 })),
    ],
    ['a part inflating more than 100:1', [{ name: 'word/document.xml', data: zeros(3 * MB) }]],
    [
      'a part claiming to be small',
      [{ name: 'word/document.xml', data: lowRatioText(11 * MB), claimedSize: 1000, level: 1 }],
    ],
    ['records overlapping one stored part', [{ name: 'word/a.xml', data: zeros(8 * MB), repeats: 99 }]],
  ])('refuses %s', async (_label, entries) => {
    await expect(checkArchive(buildZip(entries))).rejects.toBeInstanceOf(Error);
  });

  it('tells a limit apart from an unreadable archive', async () => {
    await expect(checkArchive(overlappingBomb())).rejects.toBeInstanceOf(ArchiveTooLarge);
    // A ZIP keeps its directory at the end, so the first 4000 of about 12,000 bytes have lost it.
    // The difference matters to `extractText`, which answers `ArchiveTooLarge` with 413 and other
    // failures with 422.
    const cut = overlappingBomb().subarray(0, 4000);
    await expect(checkArchive(cut)).rejects.not.toBeInstanceOf(ArchiveTooLarge);
  });
});

describe('reading hostile résumés over HTTP', () => {
  // Every file here comes from one guest address; the guests' limit has its own test below.
  const ctx = serveForTests({ throttle: { guestResumeReads: 1000 } });

  const upload = (client: Client, data: Buffer, name: string, type: string) => {
    const form = new FormData();
    form.append('resume', new Blob([new Uint8Array(data)], { type }), name);
    return client.form<{ message?: string; parsed?: Record<string, unknown> }>(
      '/api/v1/applications/parse-resume',
      form,
    );
  };

  // Sends the file while another visitor searches for jobs every 50 ms; the slowest search and
  // the memory the process gained come back with the answer.
  async function uploadBesideSearches(data: Buffer, name: string, type: string) {
    const client = ctx.client();
    const searcher = ctx.client();
    // `gc` exists only when Node runs with `--expose-gc`; without it the baseline may include
    // garbage from earlier tests. Worker threads live in this process, so their memory counts in
    // its RSS.
    global.gc?.();
    const rssBefore = process.memoryUsage().rss;
    let peakRss = rssBefore;
    let slowestSearch = 0;
    let searches = 0;
    let done = false;
    // Not awaited here, so the searches run during the upload. If reading the file blocked the
    // service, a search would have to wait and `slowestSearch` would show it.
    const search = (async () => {
      while (!done) {
        const started = performance.now();
        const answer = await searcher.call('GET', '/api/v1/jobs?limit=5');
        expect(answer.status).toBe(200);
        slowestSearch = Math.max(slowestSearch, performance.now() - started);
        searches += 1;
        peakRss = Math.max(peakRss, process.memoryUsage().rss);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    })();
    const started = performance.now();
    const answer = await upload(client, data, name, type);
    const elapsed = performance.now() - started;
    // Must come before the await: the loop ends only when it sees this flag.
    done = true;
    await search;
    return {
      answer,
      elapsed,
      slowestSearch,
      searches,
      rssGrowth: process.memoryUsage().rss - rssBefore,
      peakRss,
    };
  }

  it.each([
    ['an overlapping DOCX bomb', overlappingBomb, 'bomb.docx', DOCX_TYPE, DOCX_SENTENCE],
    [
      'a DOCX whose document inflates to 80 MB',
      () => buildZip([...docxParts('x'), { name: 'word/document.xml', data: zeros(80 * MB) }]),
      'big.docx',
      DOCX_TYPE,
      DOCX_SENTENCE,
    ],
    ['a deeply nested PDF', nestedPdf, 'nested.pdf', 'application/pdf', PDF_SENTENCE],
  ])('answers %s with 413 or 422 while searches go on', async (_label, make, name, type, sentence) => {
    const data = make();
    // A small upload is the point: the cost lies in reading the file, not in sending it.
    expect(data.length).toBeLessThan(5 * MB);
    const run = await uploadBesideSearches(data, name, type);
    expect([413, 422]).toContain(run.answer.status);
    expect(run.answer.body.message).toBe(sentence);
    expect(run.elapsed).toBeLessThan(5000);
    // Without a single search, `slowestSearch` would stay 0 and the next check would pass without
    // proving anything.
    expect(run.searches).toBeGreaterThan(0);
    expect(run.slowestSearch).toBeLessThan(1000);
    expect(run.rssGrowth).toBeLessThan(100 * MB);
  });

  it('reads only the first pages of a PDF of 5,000 pages', async () => {
    const run = await uploadBesideSearches(manyPagePdf(5_000), 'long.pdf', 'application/pdf');
    expect(run.answer.status).toBe(200);
    // Every page shows the same name, so the first 20, which are all that is read, are enough to
    // find it.
    expect(run.answer.body.parsed).toMatchObject({ fullName: 'Leila Nasser' });
    expect(run.elapsed).toBeLessThan(5000);
    expect(run.slowestSearch).toBeLessThan(1000);
    expect(run.rssGrowth).toBeLessThan(100 * MB);
  });

  // Reading alone takes about as long as Jest's default limit of five seconds for a test, hence
  // the longer limit at the end.
  it('stops a file that would take too long, and reads the next one', async () => {
    const run = await uploadBesideSearches(busyPdf(), 'resume.pdf', 'application/pdf');
    expect(run.answer.status).toBe(422);
    expect(run.answer.body.message).toBe(PDF_SENTENCE);
    // Five seconds from the file reaching a ready worker; starting the worker comes on top.
    expect(run.elapsed).toBeGreaterThanOrEqual(4900);
    expect(run.elapsed).toBeLessThan(12_000);
    expect(run.slowestSearch).toBeLessThan(1000);

    const docx = buildZip(docxParts('Omar Khalil'));
    const next = await upload(ctx.client(), docx, 'resume.docx', DOCX_TYPE);
    expect(next.status).toBe(200);
    expect(next.body.parsed).toMatchObject({ fullName: 'Omar Khalil' });
  }, 30_000);

  it('reads a text of 80,000 letters without "@" well within a worker\'s time', async () => {
    // Parsing keeps the first 60,000 characters, so the text ends inside the run of "a", and that
    // line is then cut to 1000. It stands under the skills heading, but a skill may have 40
    // characters at most, so it is dropped.
    const letters = Buffer.from(
      `Layla Nasser\nSkills: Excel, SAP\n${'a'.repeat(80_000)}\n${'1.'.repeat(40_000)}`,
    );
    const answer = await upload(ctx.client(), letters, 'letters.txt', 'text/plain');
    expect(answer.status).toBe(200);
    expect(answer.body.parsed).toMatchObject({ fullName: 'Layla Nasser', skills: ['Excel', 'SAP'] });
  });

  it('reads several résumés at once, each in its own worker', async () => {
    const names = ['Omar Khalil', 'Leila Nasser', 'Mariam Al Suwaidi', 'Sara Haddad', 'Yousef Darwish'];
    const answers = await Promise.all(
      names.map((fullName) => upload(ctx.client(), buildZip(docxParts(fullName)), 'cv.docx', DOCX_TYPE)),
    );
    // `Promise.all` keeps the order of the uploads, so a result handed to the wrong request would
    // show here.
    expect(answers.map((a) => a.body.parsed?.fullName)).toEqual(names);
  });
});

describe('the résumé readers', () => {
  // A file that keeps a worker busy until its time runs out.
  const slowFile = () => ({ fileName: 'slow.pdf', mimeType: 'application/pdf', data: busyPdf() });

  it('reads a fixed number of files at once and turns away files past its queue', async () => {
    // The first file takes the only worker, the second fills the queue, and the third finds both
    // full and is refused at once.
    const reader = createResumeReader({ parallel: 1, queue: 1, timeLimitMs: 500 });
    const started = performance.now();
    // Turns a refusal into a value with its status and time; otherwise `Promise.all` would reject
    // at the first one and the other results would be lost.
    const settled = (promise: Promise<unknown>) =>
      promise.then(
        () => ({ status: 200, at: performance.now() - started }),
        (error: { statusCode: number }) => ({ status: error.statusCode, at: performance.now() - started }),
      );
    const [first, second, third] = await Promise.all([
      settled(reader.read(slowFile())),
      settled(reader.read(slowFile())),
      settled(reader.read(slowFile())),
    ]);
    expect(third.status).toBe(503);
    expect(third.at).toBeLessThan(100);
    expect([first.status, second.status]).toEqual([422, 422]);
    // One at a time: the second file's time began once the first was done.
    expect(second.at - first.at).toBeGreaterThanOrEqual(500);
    await reader.close();
  });

  it('refuses files once closed, and ends the workers still reading', async () => {
    // With a minute to read, the file cannot run out of time during the test, so only `close` can
    // end it.
    const reader = createResumeReader({ timeLimitMs: 60_000 });
    const reading = reader.read(slowFile());
    await new Promise((resolve) => setTimeout(resolve, 300));
    await reader.close();
    // The ended worker exits without an answer, which the reader reports as an unreadable file.
    // The next file gets 503 instead, because `read` checks for closing before it starts anything.
    await expect(reading).rejects.toMatchObject({ statusCode: 422 });
    await expect(reader.read(slowFile())).rejects.toMatchObject({ statusCode: 503 });
  });
});

describe('the résumé readers when busy', () => {
  // With no queue, a second file is refused while the first is being read, yet an idle reader
  // still takes one, since `read` refuses only when queue and workers are both full. The time
  // limit of 1500 ms keeps the busy file in its place well past the 300 ms pause below.
  const ctx = serveForTests({
    throttle: { guestResumeReads: 3 },
    resumeReader: { parallel: 1, queue: 0, timeLimitMs: 1500 },
  });
  const form = (data: Buffer, name: string, type: string) => {
    const body = new FormData();
    body.append('resume', new Blob([new Uint8Array(data)], { type }), name);
    return body;
  };
  const text = () => form(Buffer.from('Omar Khalil\nomar@example.ae'), 'cv.txt', 'text/plain');

  it('answers a file past the queue 503 with a Retry-After, not a failure', async () => {
    // Signed in, so that these uploads do not use up the three guest reads the next test counts on
    // the same server.
    const member = ctx.client();
    await member.signIn('candidate@kestro.test');
    // The pause lets the busy file take the only worker first; sent together, either of the two
    // could be the one refused.
    const [busy, turnedAway] = await Promise.all([
      member.form('/api/v1/applications/parse-resume', form(busyPdf(), 'a.pdf', 'application/pdf')),
      new Promise((resolve) => setTimeout(resolve, 300)).then(() =>
        member.form<{ message: string }>('/api/v1/applications/parse-resume', text()),
      ),
    ]);
    expect(busy.status).toBe(422);
    expect(turnedAway.status).toBe(503);
    expect(turnedAway.body.message).toMatch(/many resumes/);
    // A missing header gives `Number(null)`, which is 0, so this fails for it too.
    expect(Number(turnedAway.headers.get('retry-after'))).toBeGreaterThan(0);
  });

  it('limits the files read for one guest address, not for a signed-in person', async () => {
    const guest = ctx.client();
    const statuses: number[] = [];
    // One after another, because with one worker and no queue, uploads sent together could meet a
    // 503 before the guest limit.
    for (let i = 0; i < 4; i += 1)
      statuses.push((await guest.form('/api/v1/applications/parse-resume', text())).status);
    expect(statuses).toEqual([200, 200, 200, 429]);
    const member = ctx.client();
    await member.signIn('owner@kestro.test');
    // The guest reads are used up by now, so a 200 shows that a signed-in person is not held to
    // them.
    expect((await member.form('/api/v1/applications/parse-resume', text())).status).toBe(200);
  });
});
