import type { ParsedResume } from '../contract/accounts';
import { ArchiveTooLarge, checkArchive } from './docxArchive';
import type { UploadedFile } from './schemas';
import { HttpError } from './http';

const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

export type ResumeKind = 'pdf' | 'docx' | 'text';

// The kind of a résumé, from its bytes first: pickers may send no or a generic content type.
export function resumeKind(file: UploadedFile): ResumeKind {
  const head = file.data.subarray(0, 5).toString('latin1');
  const name = file.fileName.toLowerCase();
  if (head === '%PDF-') return 'pdf';
  if (
    head.startsWith('PK\u0003\u0004') &&
    (file.mimeType === DOCX || name.endsWith('.docx') || file.mimeType === 'application/octet-stream')
  ) {
    return 'docx';
  }
  const textual =
    file.mimeType.startsWith('text/') ||
    name.endsWith('.txt') ||
    file.mimeType === 'application/octet-stream';
  if (textual && !file.data.subarray(0, 4096).includes(0)) return 'text';
  throw new HttpError(415, 'Unsupported file type. Upload a PDF, DOCX or TXT resume.');
}

// Loaded on first use: the PDF reader is large. require() rather than import(), which the Node
// test runner cannot run inside its module sandbox.
/* eslint-disable @typescript-eslint/no-require-imports */
const loadPdfParse = () => require('pdf-parse') as typeof import('pdf-parse');
const loadMammoth = () => require('mammoth') as typeof import('mammoth');
/* eslint-enable @typescript-eslint/no-require-imports */

// Loads the library that reads a kind of file, before a file's time starts.
export function loadReader(kind: ResumeKind): void {
  if (kind === 'pdf') loadPdfParse();
  if (kind === 'docx') loadMammoth();
}

// A résumé has a few pages; the rest of a longer PDF is never read.
const MAX_PDF_PAGES = 20;

export const unreadable = (kind: ResumeKind, status = 422) =>
  new HttpError(
    status,
    `Could not read this ${kind === 'pdf' ? 'PDF' : kind === 'docx' ? 'DOCX' : 'text'} file. Try another copy of your resume.`,
  );

// Runs in a résumé worker (resumeWorkers.ts), never on the service's own thread: a hostile file
// may cost this thread its time and memory.
async function extractText(file: UploadedFile): Promise<string> {
  const kind = resumeKind(file);
  try {
    if (kind === 'pdf') {
      const { PDFParse } = loadPdfParse();
      // No code generated from a font program: a PDF is outside input.
      const parser = new PDFParse({ data: new Uint8Array(file.data), isEvalSupported: false });
      try {
        return (await parser.getText({ first: MAX_PDF_PAGES })).text;
      } finally {
        await parser.destroy();
      }
    }
    if (kind === 'docx') {
      await checkArchive(file.data);
      const mammoth = loadMammoth();
      return (await mammoth.extractRawText({ buffer: file.data })).value;
    }
    return file.data.toString('utf8').replace(/^\uFEFF/, '');
  } catch (error) {
    if (error instanceof HttpError) throw error;
    throw unreadable(kind, error instanceof ArchiveTooLarge ? 413 : 422);
  }
}

// The details of a résumé, from its file.
export async function readResume(file: UploadedFile): Promise<ParsedResume> {
  const text = await extractText(file);
  if (text.trim().length === 0)
    throw new HttpError(422, 'We could not find any text in this resume. Try a TXT or DOCX copy.');
  return parseResumeText(text);
}

const KNOWN_SKILLS = [
  'JavaScript',
  'TypeScript',
  'React',
  'React Native',
  'Node.js',
  'Python',
  'Java',
  'Kotlin',
  'Swift',
  'SQL',
  'PostgreSQL',
  'AWS',
  'Azure',
  'Docker',
  'Kubernetes',
  'Terraform',
  'Excel',
  'Power BI',
  'SAP',
  'Oracle',
  'IFRS',
  'VAT',
  'Payroll',
  'AutoCAD',
  'Revit',
  'Primavera P6',
  'NEBOSH',
  'Figma',
  'SEO',
  'Google Ads',
  'Salesforce',
  'CRM',
  'Customer Service',
  'Arabic',
  'English',
  'Hindi',
  'Urdu',
  'French',
  'Project Management',
  'Agile',
  'Scrum',
  'Negotiation',
  'Team Leadership',
  'HACCP',
  'BLS',
  'DHA Licence',
  'Forecasting',
];

// Run only on single words of at most an address's length (emailIn): on a whole text, a long run of
// letters without "@" makes it try every start again, in quadratic time.
const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/;
const EMAIL_WORD_MAX = 254;
const NOT_IN_EMAIL = /[^A-Za-z0-9._%+@-]+/;
// A résumé of a few pages is a few thousand characters; a longer text is read up to here, and
// each line up to LINE_MAX.
const TEXT_READ_MAX = 60_000;
const LINE_MAX = 1000;

const emailWords = (text: string): string[] =>
  text.split(NOT_IN_EMAIL).filter((word) => word.length <= EMAIL_WORD_MAX && word.includes('@'));

function emailIn(text: string): string | undefined {
  for (const word of emailWords(text)) {
    const match = EMAIL.exec(word);
    if (match) return match[0];
  }
  return undefined;
}

const withoutEmails = (line: string): string =>
  line
    .split(/(\s+)/)
    .filter((word) => emailIn(word) === undefined)
    .join('');
const PHONE = /(?:\+|00)?\d[\d\s().-]{7,}\d/;
// Longer headings come first, so that the rest of a heading is never read as a skill. Headings
// and labels end at a colon, a dash or the line's end; a word boundary would not do, as
// `\b` knows only Latin letters and Arabic headings would never end.
const ENDS = '(?=$|[\\s:\\-–])';
const SECTION = new RegExp(
  `^(skills|key skills|core skills|technical skills|competencies|core competencies|expertise|المهارات الأساسية|المهارات التقنية|المهارات والكفاءات|المهارات|الكفاءات)${ENDS}\\s*[:\\-–]?\\s*(.*)$`,
  'iu',
);
const HEADING = new RegExp(
  `^(experience|work experience|employment|education|summary|profile|projects|languages|certifications|references|contact|الخبرة|الخبرات|الخبرة العملية|الخبرات العملية|التعليم|المؤهلات|المؤهل العلمي|الملخص|نبذة|نبذة مختصرة|الملف الشخصي|المشاريع|اللغات|الشهادات|المراجع|معلومات التواصل|التواصل)${ENDS}\\s*:?$`,
  'iu',
);
const LABEL =
  /^(name|full name|email|e-mail|phone|mobile|tel|headline|title|current role|position|الاسم|الاسم الكامل|البريد الإلكتروني|البريد الالكتروني|البريد|الهاتف|رقم الهاتف|الجوال|رقم الجوال|المحمول|المسمى الوظيفي|الوظيفة الحالية|المنصب)\s*[:\-–]\s*(.+)$/iu;

// Each label, in either language, names one detail.
const LABELLED: Readonly<Record<string, 'fullName' | 'email' | 'phone' | 'headline'>> = {
  name: 'fullName',
  'full name': 'fullName',
  الاسم: 'fullName',
  'الاسم الكامل': 'fullName',
  email: 'email',
  'e-mail': 'email',
  'البريد الإلكتروني': 'email',
  'البريد الالكتروني': 'email',
  البريد: 'email',
  phone: 'phone',
  mobile: 'phone',
  tel: 'phone',
  الهاتف: 'phone',
  'رقم الهاتف': 'phone',
  الجوال: 'phone',
  'رقم الجوال': 'phone',
  المحمول: 'phone',
  headline: 'headline',
  title: 'headline',
  'current role': 'headline',
  position: 'headline',
  'المسمى الوظيفي': 'headline',
  'الوظيفة الحالية': 'headline',
  المنصب: 'headline',
};

// Arabic-Indic and Persian digits as the Western ones the app shows and dials.
const westernDigits = (text: string): string =>
  text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (d) => String((d.charCodeAt(0) & 0xf) % 10));

const clean = (line: string): string =>
  line
    .replace(/[\u00a0\t]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

function looksLikeName(line: string): boolean {
  if (line.length < 3 || line.length > 60 || /[\d@/:|]/.test(line)) return false;
  const words = line.split(' ');
  return (
    words.length >= 2 &&
    words.length <= 5 &&
    words.every((w) => /^[A-Z\u00C0-\u024F\u0600-\u06FF][\p{L}'.-]*$/u.test(w))
  );
}

function splitSkills(text: string): string[] {
  return (
    text
      // The Arabic comma and semicolon (، ؛) part skills as the Latin ones do.
      .split(/[,;•·|\u2022\u060C\u061B]|\s+-\s+|\n/)
      .map((s) => clean(s.replace(/^[-*•\s]+/, '')))
      .filter((s) => s.length > 0 && s.length <= 40)
  );
}

// Reads the details a résumé states: labelled lines first, then the usual layout (name on top,
// a headline under it, a skills section).
export function parseResumeText(fullText: string): ParsedResume {
  const text = fullText.slice(0, TEXT_READ_MAX);
  const lines = text.split(/\r?\n/).map((line) => clean(line.slice(0, LINE_MAX)));
  const parsed: ParsedResume = {};
  const skills: string[] = [];
  const addSkill = (skill: string) => {
    if (!skills.some((s) => s.toLowerCase() === skill.toLowerCase())) skills.push(skill);
  };

  for (const line of lines) {
    const label = LABEL.exec(line);
    if (!label) continue;
    const detail = LABELLED[label[1].toLowerCase()];
    const value = clean(label[2]);
    if (detail === undefined || parsed[detail]) continue;
    if (detail === 'fullName') parsed.fullName = value;
    if (detail === 'email') parsed.email = emailIn(value);
    if (detail === 'phone') parsed.phone = PHONE.exec(westernDigits(value))?.[0]?.trim();
    if (detail === 'headline') parsed.headline = value.slice(0, 120);
  }
  parsed.email ??= emailIn(text);
  if (!parsed.phone) {
    for (const line of lines) {
      const match = PHONE.exec(westernDigits(withoutEmails(line)));
      if (match && match[0].replace(/\D/g, '').length >= 9) {
        parsed.phone = match[0].trim();
        break;
      }
    }
  }
  const content = lines.filter((l) => l.length > 0);
  const nameIndex = parsed.fullName ? -1 : content.findIndex((l, i) => i < 5 && looksLikeName(l));
  if (nameIndex >= 0) parsed.fullName = content[nameIndex];
  if (!parsed.headline) {
    const start = nameIndex >= 0 ? nameIndex + 1 : 1;
    const candidate = content
      .slice(start, start + 3)
      .find(
        (l) =>
          emailIn(l) === undefined &&
          !PHONE.test(l) &&
          !LABEL.test(l) &&
          !SECTION.test(l) &&
          !HEADING.test(l) &&
          l.length <= 120 &&
          /\p{L}/u.test(l),
      );
    if (candidate) parsed.headline = candidate;
  }

  // The skills section: its own line ("Skills: a, b") and the lines under it up to the next heading.
  for (let i = 0; i < lines.length; i++) {
    const section = SECTION.exec(lines[i]);
    if (!section) continue;
    splitSkills(section[2]).forEach(addSkill);
    for (
      let j = i + 1;
      j < lines.length && lines[j] !== '' && !HEADING.test(lines[j]) && !SECTION.test(lines[j]);
      j++
    ) {
      splitSkills(lines[j]).forEach(addSkill);
    }
  }
  const lower = text.toLowerCase();
  for (const skill of KNOWN_SKILLS) {
    const pattern = new RegExp(
      `(^|[^a-z0-9])${skill.toLowerCase().replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}($|[^a-z0-9])`,
    );
    if (pattern.test(lower)) addSkill(skill);
  }
  if (skills.length > 0) parsed.skills = skills;
  for (const key of Object.keys(parsed) as (keyof ParsedResume)[])
    if (parsed[key] === undefined) delete parsed[key];
  return parsed;
}
