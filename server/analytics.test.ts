/*
 * Drives analytics reports through an in-process server, from request text to stored record. Each
 * test builds a signed text with reportText, passes it to handle by GET query or POST body, then
 * reads the result back through reports(). The clock and the salt are fixed, so signatures
 * computed here match those the server recomputes.
 */
import { describe, expect, it } from 'vitest';
import { reportSign } from './analytics';
import { createGameServer } from './GameServer';
import { TEST_SALT } from './testSupport';

const NOW = Date.UTC(2022, 3, 15, 2, 0, 0);

/** A report text as the game writes it: the caller's fields, the common fields and the signature, every value percent-encoded. */
function reportText(fields: Record<string, string | number>, salt = TEST_SALT): string {
  // Spread last, so these values win over a caller's field of the same name. NOW / 1000 is the
  // whole number 1649988000, which keeps a decimal point out of the signed text.
  const common = { umid: '4321', eventTime: NOW / 1000, imei: '', oaid: '', appChannel: 'version_test' };
  const record: Record<string, string | number> = { ...fields, ...common };
  // Signs the plain values, before encoding, because readReport decodes the fields before it
  // recomputes the hash.
  record.sign = reportSign(String(record.umid), String(record.eventId), String(record.eventTime), salt);
  return Object.entries(record)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&');
}

/**
 * With no database option each server gets its own in-memory store, so report counts start at zero
 * in every test.
 */
function newServer() {
  return createGameServer({ now: () => NOW, reportSignSalt: TEST_SALT });
}

describe('analytics reports', () => {
  it.each([
    ['login', { eventId: 1003, userId: 10001, isNew: 1, createTime: 1650000000 }],
    ['video', { eventId: 1004, userId: 10001, ecpm: 1000, adunitId: 'unknow' }],
    ['pay', { eventId: 1005, userId: 10001, amount: 30 }],
  ])('takes a signed %s report by GET', async (name, fields) => {
    const server = newServer();
    const res = await server.handle({ method: 'GET', url: `/v2/report/${name}?${reportText(fields)}`, headers: {}, body: '' });
    expect(res.status).toBe(200);
    expect(JSON.parse(res.body)).toEqual({ code: 0 });
    expect(await server.reports()).toHaveLength(1);
    expect((await server.reports())[0]).toMatchObject({ name, signatureOk: true, fields: { eventId: String(fields.eventId), imei: '', appChannel: 'version_test' } });
  });

  it('takes the risk report as a form POST', async () => {
    const server = newServer();
    const body = reportText({ deviceToken: 'tok-1', eventId: 1006, userId: 10001 });
    await server.handle({ method: 'POST', url: '/v2/report/risk', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body });
    expect((await server.reports())[0]).toMatchObject({ name: 'risk', signatureOk: true, fields: { deviceToken: 'tok-1' } });
  });

  // The second case moves eventTime from 1649988000 to 1649988001 after signing; the third leaves
  // no sign to compare.
  it.each([
    ['a different salt', (t: string) => t, 'fedcba9876'],
    ['a changed eventTime', (t: string) => t.replace(`eventTime=${NOW / 1000}`, `eventTime=${NOW / 1000 + 1}`), TEST_SALT],
    ['no sign', (t: string) => t.replace(/&sign=[0-9a-f]+/, ''), TEST_SALT],
  ])('records a report signed with %s as failing its check', async (_case, change, salt) => {
    const server = newServer();
    const text = change(reportText({ eventId: 1001 }, salt));
    const res = await server.handle({ method: 'GET', url: `/v2/report/login?${text}`, headers: {}, body: '' });
    // A failed check still answers HTTP 200 and stores the report; only the code in the body and
    // signatureOk show it.
    expect(JSON.parse(res.body).code).not.toBe(0);
    expect((await server.reports())[0]!.signatureOk).toBe(false);
  });

  it('keeps a value holding "&" and "=" whole, so it cannot add a field', async () => {
    const server = newServer();
    // Sent unencoded, this token would put eventId=1001 ahead of the real 1006, and readReport
    // keeps the first occurrence of a key.
    const token = 'ab&eventId=1001&umid=x=y, z:1';
    await server.handle({ method: 'POST', url: '/v2/report/risk', headers: {}, body: reportText({ deviceToken: token, eventId: 1006, userId: 7 }) });
    expect((await server.reports())[0]).toMatchObject({ signatureOk: true, fields: { deviceToken: token, eventId: '1006', umid: '4321' } });
  });

  it('answers an unknown report name with 404 and records nothing', async () => {
    const server = newServer();
    const res = await server.handle({ method: 'GET', url: `/v2/report/other?${reportText({ eventId: 1001 })}`, headers: {}, body: '' });
    expect(res.status).toBe(404);
    expect(await server.reports()).toHaveLength(0);
  });
});
