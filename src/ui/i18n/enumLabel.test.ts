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
];

describe('enumLabel', () => {
  // English shows every known value exactly as it was always written.
  it.each(GROUPS.filter((group) => group !== 'paymentStatus'))(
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

  it('names every value in Arabic', () => {
    for (const group of GROUPS) {
      for (const value of Object.keys(en[group])) {
        expect(enumLabel(group, value, 'ar')).toBe(ar[group][value as keyof (typeof ar)[typeof group]]);
      }
    }
  });
});
