import { newQuotationBody, quotationTitleError, requestMetaLine, requestsSubtitle } from './quotationForm';

describe('quotation form', () => {
  it.each([
    ['  ab  ', 'Please give your request a short title.'],
    ['', 'Please give your request a short title.'],
    [' abc ', null],
  ])('title %j', (title, expected) => {
    expect(quotationTitleError(title)).toBe(expected);
  });

  it('tells a short title in Arabic', () => {
    expect(quotationTitleError(' ab ', 'ar')).toBe('يُرجى كتابة عنوان قصير لطلبك.');
    expect(quotationTitleError('تنظيف', 'ar')).toBeNull();
  });

  it('leaves out details of blanks only and the choices not made', () => {
    expect(
      newQuotationBody({ title: ' Fix AC ', details: ' \n ', emirate: null, categorySlug: null }),
    ).toEqual({
      title: 'Fix AC',
    });
  });

  it('sends the emirate as written and the category slug', () => {
    expect(
      newQuotationBody({
        title: 'Fix AC',
        details: ' 2 units ',
        emirate: 'Abu Dhabi',
        categorySlug: 'ac-repair',
      }),
    ).toEqual({ title: 'Fix AC', description: '2 units', emirate: 'Abu Dhabi', categorySlug: 'ac-repair' });
  });
});

describe('quotation list texts', () => {
  it.each([
    [0, undefined],
    [1, '1 request'],
    [2, '2 requests'],
  ])('subtitle for %d', (count, expected) => {
    expect(requestsSubtitle(count)).toBe(expected);
  });

  it.each([
    [{ category: { name: 'Cleaning' }, emirate: 'ras_al_khaimah' }, 'Cleaning · Ras Al Khaimah'],
    [{ category: { name: '' }, emirate: 'dubai' }, 'Dubai'],
    [{ category: { name: 'Cleaning' } }, 'Cleaning'],
    [{}, ''],
  ])('meta line %j', (request, expected) => {
    expect(requestMetaLine(request)).toBe(expected);
  });
});
