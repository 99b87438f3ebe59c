import {
  fieldDirection,
  isolate,
  isolateIn,
  ownText,
  progressOrigin,
  serviceTextLang,
  textDirection,
} from './bidi';
import type { Language } from './catalogue';

const FSI = '\u2068';
const PDI = '\u2069';

describe('isolate', () => {
  it.each<[string, string | null | undefined, string]>([
    ['an English title', 'Senior Accountant', `${FSI}Senior Accountant${PDI}`],
    ['an Arabic title', 'محاسب أول', `${FSI}محاسب أول${PDI}`],
    ['mixed text', 'مدير React Native', `${FSI}مدير React Native${PDI}`],
    ['an empty text', '', ''],
    ['no text', null, ''],
    ['no text at all', undefined, ''],
    // A service text cannot turn the app's own text around or leave an isolate open.
    ['a right-to-left override', 'abc\u202Edef', `${FSI}abcdef${PDI}`],
    ['a stray closing isolate', `x${PDI} y`, `${FSI}x y${PDI}`],
    ['an embedding and its pop', '\u202Bhi\u202C', `${FSI}hi${PDI}`],
  ])('wraps %s', (_name, text, expected) => {
    expect(isolate(text)).toBe(expected);
  });

  it('keeps a text drawn in an isolate of its own inside another text', () => {
    const line = `وظيفة: ${isolate('Senior Accountant')} في دبي`;
    expect(line.split(FSI)).toHaveLength(2);
    expect(line.indexOf(PDI)).toBeGreaterThan(line.indexOf(FSI));
  });
});

describe('textDirection', () => {
  it.each<[string, 'ltr' | 'rtl']>([
    ['Senior Accountant', 'ltr'],
    ['محاسب أول', 'rtl'],
    ['2024 محاسب', 'rtl'],
    ['123 - Accountant محاسب', 'ltr'],
    ['שלום', 'rtl'],
    ['123', 'ltr'],
    ['', 'ltr'],
  ])('%j runs %s', (text, expected) => {
    expect(textDirection(text)).toBe(expected);
  });
});

describe('progressOrigin', () => {
  it('fills progress from the start edge', () => {
    expect(progressOrigin(false)).toBe('left');
    expect(progressOrigin(true)).toBe('right');
  });
});

describe('ownText', () => {
  it.each<[string, string | null | undefined, string]>([
    ['a plain text as it came', 'Senior Accountant', 'Senior Accountant'],
    ['an override taken out', '\u202Elive\u202C', 'live'],
    ['embeddings and isolates taken out', '\u202Aa\u202Bb\u2066c\u2067d\u2068e\u2069', 'abcde'],
    ['Arabic letters kept', 'محاسب أول', 'محاسب أول'],
    ['no text', null, ''],
  ])('%s', (_case, text, expected) => {
    expect(ownText(text)).toBe(expected);
  });
});

describe('isolateIn', () => {
  it.each<[string, string | null | undefined, boolean, string]>([
    ['an English text in an English sentence stays as it came', 'hr@acme.ae', false, 'hr@acme.ae'],
    ['an Arabic text in an English sentence is isolated', 'مرحبا 10', false, `${FSI}مرحبا 10${PDI}`],
    ['an English text in an Arabic sentence is isolated', 'AC repair', true, `${FSI}AC repair${PDI}`],
    ['digits alone in an Arabic sentence are isolated', '10:30', true, `${FSI}10:30${PDI}`],
    ['stray controls inside are dropped', 'a\u202Eb', true, `${FSI}ab${PDI}`],
    // "evil" drawn as "live" in an English sentence, and the rest of it turned round.
    ['an override in an English text in an English sentence is dropped', '\u202Elive', false, 'live'],
    ['an isolate left open is dropped', 'acme\u2067', false, 'acme'],
    ['an English-first text with Arabic later is isolated', 'Acme مرحبا', false, `${FSI}Acme مرحبا${PDI}`],
    ['a right-to-left mark counts as Arabic', 'Acme\u200F', false, `${FSI}Acme\u200F${PDI}`],
    ['an empty text', '', true, ''],
    ['no text', undefined, false, ''],
  ])('%s', (_case, text, rtl, expected) => {
    expect(isolateIn(text, rtl)).toBe(expected);
  });
});

describe('fieldDirection', () => {
  it.each<[string, 'free' | 'ltr', string, boolean, 'ltr' | 'rtl']>([
    ['an empty free field in Arabic takes the layout', 'free', '', true, 'rtl'],
    ['an empty free field in English', 'free', '', false, 'ltr'],
    ['a free field follows what is typed: Latin in Arabic', 'free', 'Accountant', true, 'ltr'],
    ['a free field follows what is typed: Arabic in English', 'free', 'محاسب', false, 'rtl'],
    ['an address reads left to right in Arabic, even empty', 'ltr', '', true, 'ltr'],
    ['an address with Arabic letters still reads left to right', 'ltr', 'ليلى@example.ae', true, 'ltr'],
  ])('%s', (_case, kind, value, rtl, expected) => {
    expect(fieldDirection(kind, value, rtl)).toEqual({ writingDirection: expected });
  });
});

describe('serviceTextLang', () => {
  it.each<[string, unknown, Language, 'en' | 'ar' | undefined]>([
    ['a Latin title on an Arabic screen', 'Senior Accountant', 'ar', 'en'],
    ['a Latin name on a Hindi screen', 'Sparkle Home Services', 'hi', 'en'],
    ['a Latin title on an English screen', 'Senior Accountant', 'en', undefined],
    // Tagalog is written in Latin letters too: neither the app's texts nor English ones are marked.
    ['a Latin text on a Tagalog screen', 'Mga Trabaho', 'tl', undefined],
    ['an Arabic title on an Arabic screen', 'محاسب أول', 'ar', undefined],
    ['an Arabic message on an English screen', 'مرحبا، هل الوظيفة متاحة؟', 'en', 'ar'],
    ['an Arabic name on a Malayalam screen', 'فاطمة الزعابي', 'ml', 'ar'],
    // Urdu is written in Arabic letters: an Arabic text cannot be told from an Urdu one.
    ['an Arabic text on an Urdu screen', 'محاسب أول', 'ur', undefined],
    ['a Hebrew text on an English screen', 'שלום', 'en', undefined],
    ['a title that mixes both scripts', 'مطوّر React Native', 'ar', undefined],
    ['a mixed title on an English screen', 'مطوّر React Native', 'en', undefined],
    ['a Hindi text on an English screen', 'नमस्ते', 'en', undefined],
    ['digits and signs only', '2024 – 2025', 'ar', undefined],
    ['not a text', 42, 'ar', undefined],
  ])('%s', (_case, text, language, expected) => {
    expect(serviceTextLang(text, language)).toBe(expected);
  });
});
