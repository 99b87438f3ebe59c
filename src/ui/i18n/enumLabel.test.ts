import { CITIES } from '../../../contract/lists';
import { humanEnum } from '../format';
import { ar } from './ar';
import { en } from './en';
import { enumLabel, type EnumGroup } from './enumLabel';

const GROUPS: EnumGroup[] = [
  'emirates',
  'roles',
  'subscriptionStatus',
  'planAudience',
  'paymentStatus',
  'quotationStatus',
  'employmentType',
  'workMode',
  'applicationStatus',
  'places',
];

describe('enumLabel', () => {
  // English shows every known value exactly as it was always written.
  it.each(GROUPS.filter((group) => group !== 'paymentStatus' && group !== 'places'))(
    'gives humanEnum’s English for every %s value',
    (group) => {
      for (const value of Object.keys(en[group])) {
        expect(enumLabel(group, value, 'en')).toBe(humanEnum(value));
      }
    },
  );

  it('gives the wire words for every payment status in English', () => {
    for (const value of Object.keys(en.paymentStatus)) {
      expect(enumLabel('paymentStatus', value, 'en')).toBe(value.replace(/_/g, ' '));
    }
  });

  it.each<[string, EnumGroup, string | null | undefined, string]>([
    ['a wire value', 'emirates', 'ras_al_khaimah', 'رأس الخيمة'],
    ['the display spelling', 'emirates', 'Ras Al Khaimah', 'رأس الخيمة'],
    ['a value in upper case', 'roles', 'SERVICE_PROVIDER', 'مزوّد خدمة'],
    ['a value the app does not know', 'emirates', 'Muscat', 'Muscat'],
    ['an unknown wire value', 'subscriptionStatus', 'on_hold', 'On Hold'],
    ['a key of every object', 'roles', 'constructor', 'Constructor'],
    ['no value', 'roles', undefined, ''],
    ['an empty value', 'roles', '', ''],
  ])('reads %s in Arabic', (_case, group, value, expected) => {
    expect(enumLabel(group, value, 'ar')).toBe(expected);
  });

  // A job's city is one of the catalogue's cities or areas; each has the app's own name for it.
  it('names every city and area a job may be placed in', () => {
    const places = Object.values(CITIES).flatMap((cities) =>
      Object.entries(cities).flatMap(([city, areas]) => [city, ...areas]),
    );
    const named = new Set(Object.values(en.places));
    expect(places.filter((place) => !named.has(place))).toEqual([]);
    for (const place of places) {
      expect(enumLabel('places', place, 'en')).toBe(place);
      expect(enumLabel('places', place, 'ar')).toMatch(/^[\u0600-\u06FF ]+$/);
    }
  });

  it('names every value in Arabic', () => {
    for (const group of GROUPS) {
      for (const value of Object.keys(en[group])) {
        expect(enumLabel(group, value, 'ar')).toBe(ar[group][value as keyof (typeof ar)[typeof group]]);
      }
    }
  });
});
