import { describe, expect, it } from 'vitest';
import { loadClasses, registerClass, registerClassLoader, registerClassNeed } from './registry';

/** A fetch that settles when the test says: `done` resolves it, `fail` rejects it. */
function pending() {
  let done = () => {};
  let fail = () => {};
  const promise = new Promise<void>((ok, no) => {
    done = ok;
    fail = () => no(new Error('offline'));
  });
  return { promise, done, fail };
}

/** Whether the promise has settled, and how, after the microtasks queued so far. */
async function state(p: Promise<unknown>): Promise<'waiting' | 'done' | 'failed'> {
  let s: 'waiting' | 'done' | 'failed' = 'waiting';
  p.then(
    () => (s = 'done'),
    () => (s = 'failed'),
  );
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return s;
}

describe('what data naming a class waits for', () => {
  it('waits for the code a class needs beside its own, also once the class is registered, and not once that code is here', async () => {
    let need = pending();
    let here = false;
    registerClassNeed('Scroll', () => (here ? null : need.promise));
    const code = pending();
    registerClassLoader('Scroll', () => code.promise.then(() => registerClass('Scroll', class Scroll {})));

    const first = loadClasses(['Scroll']);
    code.done();
    expect(await state(first)).toBe('waiting');
    need.done();
    expect(await state(first)).toBe('done');

    // Registered now, but the needed code is asked for again, as code may register the class without it.
    need = pending();
    const second = loadClasses(['Scroll']);
    expect(await state(second)).toBe('waiting');
    need.done();
    expect(await state(second)).toBe('done');

    here = true;
    expect(await state(loadClasses(['Scroll']))).toBe('done');
  });

  it('fails the load when the needed code does not come', async () => {
    const need = pending();
    registerClassNeed('Chart', () => need.promise);
    registerClass('Chart', class Chart {});
    const load = loadClasses(['Chart', 'Other']);
    need.fail();
    expect(await state(load)).toBe('failed');
  });
});
