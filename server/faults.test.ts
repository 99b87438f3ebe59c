import { serveForTests } from './testing';

const ctx = serveForTests();

async function addFault(fault: Record<string, unknown>): Promise<void> {
  const answer = await ctx.client().call('POST', '/dev/faults', fault);
  expect(answer.status).toBe(201);
}

afterEach(async () => {
  await ctx.client().call('DELETE', '/dev/faults');
});

describe('fault injection', () => {
  it('answers a queued status once, then serves normally again', async () => {
    await addFault({ method: 'GET', path: '/api/v1/jobs', kind: 'status', status: 500 });
    const client = ctx.client();
    const failed = await client.call('GET', '/api/v1/jobs?limit=1');
    expect(failed.status).toBe(500);
    expect(failed.body).not.toHaveProperty('message');
    expect((await client.call('GET', '/api/v1/jobs?limit=1')).status).toBe(200);
  });

  it.each([
    ['html', { status: 502 }, 502, 'text/html', /<title>502 Bad Gateway<\/title>/],
    ['notjson', {}, 200, 'text/plain', /not JSON/],
    ['empty', {}, 200, undefined, /^$/],
    ['status', { status: 404, message: 'Gone fishing' }, 404, 'application/json', /"message":"Gone fishing"/],
    ['status', { status: 200, body: {} }, 200, 'application/json', /^\{\}$/],
    ['status', { status: 200, body: { id: 7 }, message: 'unused' }, 200, 'application/json', /^\{"id":7\}$/],
    ['status', { status: 201, body: { id: 7 } }, 201, 'application/json', /^\{"id":7\}$/],
  ])('answers a %s fault as asked', async (kind, extra, status, type, text) => {
    await addFault({ path: '/api/v1/services', kind, ...extra });
    const answer = await ctx.client().call('GET', '/api/v1/services/categories');
    expect(answer.status).toBe(status);
    if (type) expect(answer.headers.get('content-type')).toContain(type);
    expect(answer.text).toMatch(text);
  });

  it('drops the connection, so the client sees a transport failure', async () => {
    await addFault({ path: '/api/v1/jobs', kind: 'drop' });
    await expect(fetch(`${ctx.server.url}/api/v1/jobs`)).rejects.toThrow('fetch failed');
    expect((await ctx.client().call('GET', '/api/v1/jobs?limit=1')).status).toBe(200);
  });

  it('delays an answer and still serves it', async () => {
    await addFault({ path: '/api/v1/jobs', kind: 'delay', delayMs: 300 });
    const started = Date.now();
    const answer = await ctx.client().call('GET', '/api/v1/jobs?limit=1');
    expect(answer.status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('matches method and path prefix, counts down times, and -1 lasts until cleared', async () => {
    await addFault({ method: 'POST', path: '/api/v1/auth/refresh', kind: 'status', status: 401, times: 2 });
    await addFault({ path: '/api/v1/billing', kind: 'status', status: 503, times: -1 });
    const client = ctx.client();
    expect((await client.call('GET', '/api/v1/auth/refresh')).status).toBe(404);
    expect((await client.call('POST', '/api/v1/auth/refresh')).status).toBe(401);
    expect((await client.call('POST', '/api/v1/auth/refresh')).status).toBe(401);
    await client.signIn('candidate@kestro.test');
    expect((await client.call('POST', '/api/v1/auth/refresh')).status).toBe(200);
    for (let i = 0; i < 3; i++) expect((await client.call('GET', '/api/v1/billing/plans')).status).toBe(503);
    await client.call('DELETE', '/dev/faults');
    expect((await client.call('GET', '/api/v1/billing/plans')).status).toBe(200);
  });

  it('counts faulted requests too, refreshes included', async () => {
    const before = ctx.server.stats.refreshRequests;
    await addFault({ path: '/api/v1/auth/refresh', kind: 'html' });
    await ctx.client().call('POST', '/api/v1/auth/refresh');
    expect(ctx.server.stats.refreshRequests).toBe(before + 1);
  });

  it('refuses a fault it cannot inject', async () => {
    const answer = await ctx.client().call('POST', '/dev/faults', { path: '/api', kind: 'explode' });
    expect(answer.status).toBe(400);
  });
});

describe('reset', () => {
  it('puts the seeded data back and ends every session', async () => {
    const client = ctx.client();
    await client.signIn('customer@kestro.test');
    await client.call('POST', '/api/v1/quotations/requests', { title: 'Paint the fence' });
    expect(
      (await client.call<{ items: unknown[] }>('GET', '/api/v1/quotations/requests')).body.items,
    ).toHaveLength(5);
    expect((await client.call('POST', '/dev/reset')).status).toBe(200);
    expect((await client.call('GET', '/api/v1/quotations/requests')).status).toBe(401);
    await client.signIn('customer@kestro.test');
    expect(
      (await client.call<{ items: unknown[] }>('GET', '/api/v1/quotations/requests')).body.items,
    ).toHaveLength(4);
  });
});
