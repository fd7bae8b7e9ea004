/*
 * Pins down how a recorded walk is made comparable with another one. Masking replaces secrets and
 * clock values with fixed marks, inIssueOrder puts received requests back in the order the page
 * sent them, and lineDiff and stepDiff report what is left. The cases use plain literals, so no
 * browser or service is needed.
 */
import { describe, expect, it } from 'vitest';
import { lineDiff, stepDiff } from './compare.mjs';
import { inIssueOrder, maskClocks, maskRequest } from './walk.mjs';

describe('what a walk writes', () => {
  it.each([
    [
      'tokens and passwords in a query',
      'accessToken=abc.def&kullaniciAdi=demo&sifre=demo&RotaID=17',
      'accessToken=<masked>&kullaniciAdi=demo&sifre=<masked>&RotaID=17',
    ],
    ['a second token spelling', 'access_token=x1&status=start', 'access_token=<masked>&status=start'],
    ['an identity number', 'tc_kimlik_no=12345678901&adet=2', 'tc_kimlik_no=<masked>&adet=2'],
    ['a date sent in a query', 'date=2026-12-27T09:14:03.120Z&id=5', 'date=<date>&id=5'],
    ['a malformed key is kept as it is', '%E0%A4%A=1&token=t', '%E0%A4%A=1&token=<masked>'],
    ['no query', '', ''],
  ])('%s', (_name, query, want) => {
    // The input carries a time that the expected object lacks, so the arrival time has to be
    // dropped. toEqual ignores undefined properties, so a body left undefined would still pass.
    expect(maskRequest({ method: 'GET', path: '/p', query, time: 1 })).toEqual({
      method: 'GET',
      path: '/p',
      query: want,
    });
  });

  it('masks secrets at any depth of a body and keeps the rest', () => {
    const body = {
      accessToken: 'secret',
      FaturaTCKimlik: '12345678901',
      items: [{ newPassword: 'p', adet: 2 }],
      date: '2026-12-27 09:14:03',
      pinCode: '1234',
    };
    // The key decides for secrets, at any depth, while the date is masked by its value. pinCode
    // stays readable although it looks secret.
    expect(maskRequest({ method: 'POST', path: '/p', query: '', body }).body).toEqual({
      accessToken: '<masked>',
      FaturaTCKimlik: '<masked>',
      items: [{ newPassword: '<masked>', adet: 2 }],
      date: '<date>',
      pinCode: '1234',
    });
  });

  it('masks a token sent as a field of an upload, and the clock in its file name', () => {
    const body = {
      fields: [
        ['accessToken', '57c7c0ec'],
        ['type', 'order'],
      ],
      files: [{ name: 'photo', filename: 'image_cropper_1798363510654_1.jpg', size: 760 }],
    };
    // Upload fields are name and value pairs, so the secret's name is the first array element and
    // not an object key.
    expect(maskRequest({ method: 'POST', path: '/p', query: '', body }).body).toEqual({
      fields: [
        ['accessToken', '<masked>'],
        ['type', 'order'],
      ],
      files: [{ name: 'photo', filename: 'image_cropper_<epoch>_1.jpg', size: 760 }],
    });
  });

  // A date directly followed by a time collapses into one <date>, while times standing alone each
  // become <time>. The third row guards against masking too much: house numbers, weights and
  // prices must survive.
  it.each([
    ['Randevu Tarihi : 27.12.2026 Slot : 09:00 - 12:00', 'Randevu Tarihi : <date> Slot : <time> - <time>'],
    ['HK-5530 - 2026-12-27 14:05', 'HK-5530 - <date>'],
    ['No:12 D:4 Ağırlık 1,6 kg 420,00 ₺', 'No:12 D:4 Ağırlık 1,6 kg 420,00 ₺'],
    ['sent at 1798362843120', 'sent at <epoch>'],
  ])('clocks in %j', (text, want) => {
    expect(maskClocks(text)).toBe(want);
  });
});

describe('the order of a step’s requests', () => {
  // Builds new objects on each call, because matching leaves its mark on the sent list and shared
  // entries would leak from one test into the next.
  const issued = () =>
    [
      ['GET', '/a', 'x=1'],
      ['GET', '/b', ''],
      ['GET', '/a', 'x=2'],
      ['POST', '/c', ''],
    ].map(([method, path, query]) => ({ method, path, query, used: false }));
  const got = (method, path, query) => ({ method, path, query });

  it('puts what reached the service in the order the page sent it, a repeated call by its query', () => {
    const received = [
      got('POST', '/c', ''),
      got('GET', '/a', 'x=2'),
      got('GET', '/b', ''),
      got('GET', '/a', 'x=1'),
    ];
    // Both /a calls share a path, so only the query can tell that x=1 was sent first and x=2
    // third.
    expect(inIssueOrder(received, issued()).map((r) => `${r.path}?${r.query}`)).toEqual([
      '/a?x=1',
      '/b?',
      '/a?x=2',
      '/c?',
    ]);
  });

  it('matches by path when the query was written differently, and keeps the unmatched last in arrival order', () => {
    // Only /b has a sent path. Its query differs from the empty one that was sent, so it matches
    // by path alone, and /z and /y follow as they arrived.
    const received = [got('GET', '/z', ''), got('GET', '/b', 'spelled=other'), got('GET', '/y', '')];
    expect(inIssueOrder(received, issued()).map((r) => r.path)).toEqual(['/b', '/z', '/y']);
  });

  it('does not match one sent request twice', () => {
    const sent = issued();
    // The result is ignored; the call is made to use up the sent /b.
    inIssueOrder([got('GET', '/b', '')], sent);
    const again = inIssueOrder([got('GET', '/b', ''), got('GET', '/a', 'x=1')], sent);
    // The second /b finds no free entry and falls behind /a, although /b arrived first.
    expect(again.map((r) => r.path)).toEqual(['/a', '/b']);
  });
});

describe('comparing two walks', () => {
  it('marks what only one side has, in order', () => {
    expect(lineDiff(['a', 'b', 'c'], ['a', 'c', 'd'])).toEqual(['  a', '- b', '  c', '+ d']);
    expect(lineDiff([], ['x'])).toEqual(['+ x']);
  });

  // The spread is shallow: an override replaces a whole field, so a case that adds a request must
  // repeat the default ones.
  const step = (over = {}) => ({
    road: 'r',
    step: 's',
    stack: ['A', 'B'],
    requests: [{ method: 'GET', path: '/p', query: 'q=1' }],
    background: [{ method: 'POST', path: '/t', query: '', body: { n: 1 } }],
    text: 'Rotalar 1 Kadıköy',
    ...over,
  });

  it.each([
    ['the same step', step(), []],
    ['another page on top', step({ stack: ['A', 'C'] }), ['stack:', '- A > B', '+ A > C']],
    [
      'a call with another query',
      step({ requests: [{ method: 'GET', path: '/p', query: 'q=2' }] }),
      ['requests:', '- GET /p?q=1', '+ GET /p?q=2'],
    ],
    [
      'a changed text',
      step({ text: 'Rotalar 2 Kadıköy' }),
      ['text:', '- Rotalar 1 Kadıköy', '+ Rotalar 2 Kadıköy'],
    ],
    [
      'a tracker report more',
      step({ background: [...step().background, { method: 'POST', path: '/t', query: '', body: { n: 1 } }] }),
      ['background requests (any order):', '  POST /t {"n":1}', '+ POST /t {"n":1}'],
    ],
    ['a road that failed', step({ error: 'Timeout' }), ['error:', '- (none)', '+ Timeout']],
  ])('%s', (_name, next, want) => {
    // Sections that are equal are left out, so identical steps give an empty list.
    expect(stepDiff(step(), next)).toEqual(want);
  });

  it('takes the tracker reports in any order', () => {
    const two = [
      { method: 'POST', path: '/t', query: '', body: { n: 1 } },
      { method: 'POST', path: '/t', query: '', body: { n: 2 } },
    ];
    // reverse works in place, so without the copy both steps would hold the same array and the
    // test would prove nothing.
    expect(stepDiff(step({ background: two }), step({ background: [...two].reverse() }))).toEqual([]);
  });
});
