/*
 * Checks which addresses are accepted as the payment provider's page, given the provider's
 * configured origin. Each row pairs an address with an origin and with the exact text to open, or
 * null for a refusal.
 */
import { paymentPageAddress } from './paymentAddress';

const ZIINA = 'https://pay.ziina.com';
/**
 * A loopback origin, the one case in which plain http is accepted; the port still has to match.
 */
const PREVIEW = 'http://127.0.0.1:8081';

describe('paymentPageAddress', () => {
  // The address is typed unknown because the function also has to cope with values that are no
  // text, such as the undefined row.
  it.each<[string, unknown, string, string | null]>([
    [
      "the provider's page",
      'https://pay.ziina.com/checkout/pi_1',
      ZIINA,
      'https://pay.ziina.com/checkout/pi_1',
    ],
    [
      'the host in capitals, as parsed',
      'https://PAY.Ziina.com/c/pi_1',
      ZIINA,
      'https://pay.ziina.com/c/pi_1',
    ],
    ['the default port written out', 'https://pay.ziina.com:443/c', ZIINA, 'https://pay.ziina.com/c'],
    ['plain http on the right host', 'http://pay.ziina.com/c/pi_1', ZIINA, null],
    ['a longer look-alike host', 'https://pay.ziina.com.evil.example/c', ZIINA, null],
    ['a look-alike name', 'https://pay-ziina.com/c', ZIINA, null],
    ['a subdomain of the host', 'https://x.pay.ziina.com/c', ZIINA, null],
    ['another port', 'https://pay.ziina.com:8443/c', ZIINA, null],
    ['user info before the host', 'https://pay.ziina.com@evil.example/c', ZIINA, null],
    ['user info with the right host', 'https://user:pw@pay.ziina.com/c', ZIINA, null],
    ['a backslash taken for a slash', 'https:\\\\evil.example\\pay.ziina.com', ZIINA, null],
    ['a script address', 'javascript:alert(1)', ZIINA, null],
    ['no address', undefined, ZIINA, null],
    ['an address that does not parse', 'not a url', ZIINA, null],
    ["the preview's stand-in", 'http://127.0.0.1:8081/pay/pi_1', PREVIEW, 'http://127.0.0.1:8081/pay/pi_1'],
    ["another port of the preview's host", 'http://127.0.0.1:9999/pay/pi_1', PREVIEW, null],
    [
      'plain http off the loopback, even when so configured',
      'http://pay.example/pay',
      'http://pay.example',
      null,
    ],
  ])('%s', (_case, address, provider, expected) => {
    // Accepted addresses come back as parsed, so a host in capitals returns in small letters and a
    // written-out :443 disappears.
    expect(paymentPageAddress(address, provider)).toBe(expected);
  });
});
