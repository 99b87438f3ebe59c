import { t } from '../ui/i18n/translate';
import { pageTitle } from './screenTitles';

describe('pageTitle', () => {
  it.each<[string, string | undefined, 'en' | 'ar', string]>([
    ['a tab', 'Jobs', 'en', 'Jobs · Kestro'],
    ['a screen about one record, named for its kind', 'Conversation', 'en', 'Conversation · Kestro'],
    ['Home, the app itself', 'Home', 'en', 'Kestro'],
    ['a key outside the table', 'toString', 'en', 'Kestro'],
    ['no route yet', undefined, 'en', 'Kestro'],
    [
      'an Arabic screen',
      'Jobs',
      'ar',
      `${t('jobs.title', undefined, 'ar')} · ${t('home.title', undefined, 'ar')}`,
    ],
  ])('%s', (_case, screen, language, expected) => {
    expect(pageTitle(screen, (key) => t(key, undefined, language))).toBe(expected);
  });
});
