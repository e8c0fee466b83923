/*
 * Checks the two agreement pages through in-process requests: their type and title, and that
 * nothing but a read of an exact path reaches them. One server is enough, as the tests change no
 * state.
 */
import { describe, expect, it } from 'vitest';
import { createGameServer } from './GameServer';
import { TEST_SALT } from './testSupport';

describe('agreement pages', () => {
  const server = createGameServer({ reportSignSalt: TEST_SALT });

  it.each([
    ['/user-agreement.html', '用户协议'],
    ['/privacy-policy.html', '隐私政策'],
  ])('serves %s as a Chinese HTML page', async (url, title) => {
    const res = await server.handle({ method: 'GET', url, headers: {}, body: '' });
    expect(res.status).toBe(200);
    expect(res.headers['Content-Type']).toBe('text/html; charset=utf-8');
    expect(res.body).toContain(`<title>${title}</title>`);
  });

  // The dots stand after the question mark, so they must play no part in choosing the file.
  it('takes the page from its path alone, not from the query', async () => {
    const res = await server.handle({ method: 'GET', url: '/privacy-policy.html?x=../../etc/passwd', headers: {}, body: '' });
    expect(res.status).toBe(200);
    expect(res.body).toContain('隐私政策');
  });

  it('is read-only', async () => {
    const res = await server.handle({ method: 'POST', url: '/user-agreement.html', headers: {}, body: 'x' });
    expect(res.status).toBe(405);
  });

  // Paths are matched whole against a fixed table, so the real folder name, a near miss and a dot
  // segment all end in 404.
  it.each([['/pages/user-agreement.html'], ['/user-agreement.htm'], ['/../server/pages/user-agreement.html']])('knows no other page: %s', async (url) => {
    const res = await server.handle({ method: 'GET', url, headers: {}, body: '' });
    expect(res.status).toBe(404);
  });
});
