import { pageLink } from './links.web';

describe('the preview page address as a start link', () => {
  it.each([
    ['/', '', null],
    ['', '', null],
    ['/job/sample-job', '', 'job/sample-job'],
    ['/app/message/c_1', '?focus=m_9', 'message/c_1?focus=m_9'],
    ['/', '?ref=abc', '?ref=abc'],
  ])('%s%s gives %s', (pathname, search, expected) => {
    expect(pageLink({ pathname, search })).toBe(expected);
  });
});
