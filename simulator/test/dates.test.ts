/*
 * Checks the date helpers against fixed inputs, so the results do not depend on the day of the
 * run, and crosses month, year and leap-day borders on purpose.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { addDays, isoDate, resolveDates } from '../dates';

test('dates follow the calendar of Mexico City, not of the machine', () => {
  // 04:10 UTC on 23 December is still the evening of 22 December in Mexico City.
  const lateEvening = new Date('2026-12-23T04:10:00Z');
  assert.equal(isoDate(0, lateEvening), '2026-12-22');
  assert.equal(isoDate(10, lateEvening), '2027-01-01');
  assert.equal(isoDate(-22, lateEvening), '2026-11-30');
});

test('the markers of the data files are resolved everywhere, and other texts are left alone', () => {
  const now = new Date('2026-06-15T18:00:00Z');
  assert.deepEqual(
    resolveDates({ a: ['@date:+1', { b: '@datetime:-15' }], c: '@yy:+2', d: '@date', e: 'texto', f: 3 }, now),
    {
      a: ['2026-06-16', { b: '2026-05-31T10:30:00' }],
      c: '28',
      d: '@date',
      e: 'texto',
      f: 3,
    },
  );
});

test('a new period starts from the end of the current one', () => {
  assert.equal(addDays('2026-12-20', 30), '2027-01-19');
  // The time part is dropped, and 2024 is a leap year, so the day after 28 February is the 29th.
  assert.equal(addDays('2024-02-28T10:30:00', 1), '2024-02-29');
});
