/*
 * Feeds plain text straight to `parseResumeText`, with no file or worker involved, and compares
 * the details it returns for Arabic, English and mixed layouts.
 */
import { parseResumeText } from './resume';

describe('reading a résumé', () => {
  it('reads an Arabic résumé: labelled details, the skills under their heading up to the next one', () => {
    const text = [
      'الاسم: ليلى الحمادي',
      'البريد الإلكتروني: layla.hammadi@example.ae',
      'رقم الهاتف: ٠٥٠ ١٢٣ ٤٥٦٧',
      'المسمى الوظيفي: مديرة مشاريع',
      '',
      'المهارات الأساسية: إدارة المشاريع، التخطيط؛ التفاوض',
      'خدمة العملاء، Excel',
      'الخبرة العملية',
      'شركة أبوظبي للتطوير، ٢٠١٨ - ٢٠٢٤',
    ].join('\n');
    // The Arabic digits come back as Western ones. `Excel` is found twice, under the heading and
    // again in the search for known skills, but is kept once. The company line has a comma too,
    // yet it follows the next heading and adds no skill.
    expect(parseResumeText(text)).toEqual({
      fullName: 'ليلى الحمادي',
      email: 'layla.hammadi@example.ae',
      phone: '050 123 4567',
      headline: 'مديرة مشاريع',
      skills: ['إدارة المشاريع', 'التخطيط', 'التفاوض', 'خدمة العملاء', 'Excel'],
    });
  });

  it.each([
    ['a heading alone on its line', 'المهارات\nالمحاسبة، التدقيق\n\nالتعليم\nجامعة الشارقة'],
    ['a heading with a dash', 'المهارات - المحاسبة، التدقيق\nالتعليم'],
    ['an English heading with Arabic commas', 'Skills: المحاسبة، التدقيق\nEducation'],
  ])('takes the skills of %s and stops at the next heading', (_, text) => {
    // In the first case the blank line already ends the section; in the other two the heading
    // does.
    expect(parseResumeText(text).skills).toEqual(['المحاسبة', 'التدقيق']);
  });

  it('reads an unlabelled Arabic name on top, and the headline under it', () => {
    const parsed = parseResumeText('عمر خالد المنصوري\nمحاسب قانوني\nomar@example.ae\n+971 50 765 4321');
    expect(parsed).toMatchObject({
      fullName: 'عمر خالد المنصوري',
      headline: 'محاسب قانوني',
      email: 'omar@example.ae',
      phone: '+971 50 765 4321',
    });
  });

  it('keeps reading English résumés as before', () => {
    const parsed = parseResumeText(
      'Name: Sam Carter\nEmail: sam@example.com\nPhone: +971 4 555 0101\nSkills: React, SQL; Go\nExperience\nAcme',
    );
    // There is no headline: the three lines tried for one hold an email, a phone number and the
    // skills section, and each of these is ruled out.
    expect(parsed).toEqual({
      fullName: 'Sam Carter',
      email: 'sam@example.com',
      phone: '+971 4 555 0101',
      skills: ['React', 'SQL', 'Go'],
    });
  });
});
