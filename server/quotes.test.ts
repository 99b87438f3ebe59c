/*
 * Checks how stored quotes and requests turn into the status people see. The current time is
 * passed in as NOW, so the results do not depend on when the tests run.
 */
import { quoteStatus, requestStatus } from './quotes';
import type { QuotationRecord, QuoteRecord } from './state';

const NOW = Date.parse('2027-01-10T12:00:00Z');
const request = (status: string): QuotationRecord => ({
  id: 'quo_1',
  userId: 'usr_1',
  title: 'Fix the sink',
  status,
  createdAt: '2027-01-01T00:00:00Z',
});
/**
 * Status and end time go into the id, which keeps the quotes within a row distinct.
 */
const quote = (status: QuoteRecord['status'], validUntil: string): QuoteRecord => ({
  id: `qte_${status}_${validUntil}`,
  requestId: 'quo_1',
  providerId: 'prv_1',
  senderId: 'usr_2',
  priceAed: 100,
  included: 'Labour',
  validUntil,
  status,
  createdAt: '2027-01-02T00:00:00Z',
});
const LATER = '2027-01-11T00:00:00Z';
const EARLIER = '2027-01-09T00:00:00Z';

describe('the status people see', () => {
  it.each([
    ['a pending offer still running', quote('pending', LATER), 'quoted'],
    ['a pending offer past its end', quote('pending', EARLIER), 'expired'],
    ['an offer ending this very moment', quote('pending', new Date(NOW).toISOString()), 'expired'],
    ['an accepted offer past its end', quote('accepted', EARLIER), 'accepted'],
    ['a declined offer', quote('declined', LATER), 'declined'],
  ])('of a quote: %s', (_label, q, shown) => {
    // The end itself is already too late: validUntil equal to NOW gives "expired". Only pending
    // offers lapse, so an accepted one keeps its status.
    expect(quoteStatus(q, NOW)).toBe(shown);
  });

  it.each([
    ['no quotes yet', 'open', [], 'open'],
    [
      'one offer standing among ended ones',
      'open',
      [quote('pending', LATER), quote('pending', EARLIER), quote('declined', LATER)],
      'quoted',
    ],
    ['every offer declined', 'open', [quote('declined', LATER), quote('declined', EARLIER)], 'declined'],
    ['offers declined or lapsed', 'open', [quote('declined', LATER), quote('pending', EARLIER)], 'expired'],
    ['one accepted', 'accepted', [quote('accepted', EARLIER), quote('declined', LATER)], 'accepted'],
    ['withdrawn by its requester', 'closed', [quote('pending', LATER)], 'closed'],
  ])('of a request: %s', (_label, stored, quotes, shown) => {
    // A stored "accepted" or "closed" wins over the quotes. Otherwise one standing offer gives
    // "quoted", and a single lapsed one outweighs the declined: declined plus lapsed shows
    // "expired".
    expect(requestStatus(request(stored), quotes, NOW)).toBe(shown);
  });
});
