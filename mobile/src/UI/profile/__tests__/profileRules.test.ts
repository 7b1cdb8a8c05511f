import { Profile } from '@/App/model/Profile';

import { changePhoneWaitSeconds, deletionConfirmed, headerName } from '../profileRules';

const NOW = new Date('2026-03-01T08:00:00.000Z');
const ago = (ms: number) => new Date(NOW.getTime() - ms);

describe('profile rules', () => {
  it.each([
    ['her name', 'Sara', '+989121000001', 'Sara'],
    ['the number she signed in with when she has no name', undefined, '+989121000001', '+989121000001'],
    ['the number when her name is empty', '', '+989121000001', '+989121000001'],
    ['nothing when neither is stored', undefined, undefined, ''],
  ])('the header shows %s', (_case, name, phone, shown) => {
    expect(headerName(new Profile({ name }), phone)).toBe(shown);
  });

  it.each([
    ['no code sent yet', undefined, 0],
    ['a code 30 seconds ago', ago(30_000), 30],
    ['a code 59.9 seconds ago', ago(59_900), 1],
    ['a code exactly 60 seconds ago', ago(60_000), 0],
    ['a code two minutes ago', ago(120_000), 0],
    ['a code time 5 seconds in the future', ago(-5_000), 65],
  ])('the number change waits after %s', (_case, lastCode, wait) => {
    expect(changePhoneWaitSeconds(lastCode, NOW)).toBe(wait);
  });

  it.each([
    ['the word itself', 'DELETE', 'DELETE', true],
    ['the word in small letters with spaces around', '  delete ', 'DELETE', true],
    ['the Persian word', 'حذف', 'حذف', true],
    ['part of the word', 'DELE', 'DELETE', false],
    ['nothing', '', 'DELETE', false],
  ])('the deletion is confirmed by %s: %s', (_case, typed, word, confirmed) => {
    expect(deletionConfirmed(typed, word)).toBe(confirmed);
  });
});
