// Search compares texts folded to one form: case, compatibility forms (Arabic presentation
// forms), and the spelling variants people type in Arabic search boxes — with or without short
// vowels and tatweel, any alef with hamza or madda as a bare alef, alef maqsura as yaa, taa
// marbuta as haa, Persian yeh and keheh as Arabic yaa and kaf.
const ARABIC_MARKS = /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED\u0640]/g;
const FORMAT_CHARACTERS = /[\u200B-\u200F\u202A-\u202E\u2066-\u2069\uFEFF]/g;

export function foldForSearch(text: string): string {
  return text
    .normalize('NFKC')
    .toLowerCase()
    .replace(FORMAT_CHARACTERS, '')
    .replace(ARABIC_MARKS, '')
    .replace(/[\u0622\u0623\u0625\u0671]/g, '\u0627')
    .replace(/[\u0649\u06CC]/g, '\u064A')
    .replace(/\u0629/g, '\u0647')
    .replace(/\u06A9/g, '\u0643');
}

/** The words of a search box's text, folded; none for an empty or blank text. */
export function searchWords(q: string | undefined): string[] {
  return foldForSearch(q ?? '')
    .trim()
    .split(/\s+/)
    .filter(Boolean);
}

// English plurals to their singular, so "accountants" finds "Accountant" and "nurses" "Nurse".
// Only plain Latin words long enough to be plural; both the text searched and the words typed go
// through it, so an imperfect singular ("sery" for "series") still matches itself.
export function singular(word: string): string {
  if (word.length < 4 || !/^[a-z]+$/.test(word)) return word;
  if (word.endsWith('ies')) return `${word.slice(0, -3)}y`;
  if (/(ss|sh|ch|x|z)es$/.test(word)) return word.slice(0, -2);
  if (/(ss|us|is)$/.test(word)) return word;
  return word.endsWith('s') ? word.slice(0, -1) : word;
}

// Words of rank that order results without ruling any out: "Senior Accountant" lists the
// accountant roles, the senior ones first. Typed alone they do narrow the list.
const RANK_WORDS = new Set([
  'senior',
  'sr',
  'junior',
  'jr',
  'lead',
  'principal',
  'head',
  'mid',
  'entry',
  'level',
]);

/** The words a job must hold; the rest only rank. */
export function requiredWords(words: string[]): string[] {
  const required = words.filter((word) => !RANK_WORDS.has(word));
  return required.length > 0 ? required : words;
}

/** A text as search compares it: folded, in words, each in its singular form. */
export const searchForm = (text: string): string => searchWords(text).map(singular).join(' ');

// How people name each emirate in a search box, in English and Arabic, as folded words.
const EMIRATE_NAMES: Record<string, readonly string[]> = {
  Dubai: ['dubai', 'dxb', 'دبي'],
  'Abu Dhabi': ['abu dhabi', 'abudhabi', 'ابوظبي', 'ابو ظبي'],
  Sharjah: ['sharjah', 'الشارقه', 'شارقه'],
  Ajman: ['ajman', 'عجمان'],
  'Ras Al Khaimah': ['ras al khaimah', 'ras al-khaimah', 'rak', 'راس الخيمه'],
  Fujairah: ['fujairah', 'الفجيره', 'فجيره'],
};
const EMIRATE_PHRASES = Object.entries(EMIRATE_NAMES)
  .flatMap(([emirate, names]) => names.map((name) => ({ emirate, words: name.split(' ') })))
  // The longest names first, so "abu dhabi" is read before a shorter name could take "abu".
  .sort((a, b) => b.words.length - a.words.length);

/** An emirate named in the words typed, and the words left once its name is taken out. */
export function emirateInWords(words: string[]): { emirate?: string; rest: string[] } {
  for (let at = 0; at < words.length; at += 1) {
    for (const { emirate, words: name } of EMIRATE_PHRASES) {
      if (name.every((part, i) => words[at + i] === part))
        return { emirate, rest: [...words.slice(0, at), ...words.slice(at + name.length)] };
    }
  }
  return { rest: words };
}
