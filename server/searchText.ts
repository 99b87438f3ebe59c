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
