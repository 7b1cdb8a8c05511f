import { pageAddress } from '../tabAddresses';

const restore = (tab: 'dashboard' | 'profile', route: string, held: Record<string, unknown> | undefined) => pageAddress(tab, route)?.restore(held);

describe('pages opened again from what an address or a history entry holds', () => {
  const test = { id: 'phq9', title: 'PHQ-9', questions: [] };
  const group = { id: 'mood', title: 'Mood', description: '', tests: [test] };

  it.each<[string, 'dashboard' | 'profile', string, Record<string, unknown> | undefined, unknown]>([
    ['a group of tests from its address', 'dashboard', 'quiz_list', { groupId: 'mood' }, { params: { groupId: 'mood' } }],
    ['a group of tests from an entry with its record', 'dashboard', 'quiz_list', { groupId: 'mood', group }, { params: { groupId: 'mood', group } }],
    ['a test from its address', 'dashboard', 'quiz', { groupId: 'mood', testId: 'phq9' }, { params: { groupId: 'mood', testId: 'phq9' } }],
    ['a test from an entry with its record', 'dashboard', 'quiz', { groupId: 'mood', testId: 'phq9', test }, { params: { groupId: 'mood', testId: 'phq9', test } }],
    ['a test whose address lacks the test', 'dashboard', 'quiz', { groupId: 'mood' }, undefined],
    ['a test with an empty id', 'dashboard', 'quiz', { groupId: 'mood', testId: '' }, undefined],
    ["the profile's symptoms after the period from its address", 'profile', 'profile_symptoms', { time: 'after' }, { params: { time: 'after' } }],
    ['symptoms of a time the app does not know', 'profile', 'profile_symptoms', { time: 'whenever' }, undefined],
    ['symptoms without a time', 'profile', 'profile_symptoms', undefined, undefined],
  ])('%s', (_case, tab, route, held, expected) => {
    expect(restore(tab, route, held)).toEqual(expected);
  });

  it('writes the ids of a test page in its address, not its records', () => {
    expect(pageAddress('dashboard', 'quiz')?.values?.({ groupId: 'mood', testId: 'phq9', test })).toEqual({ groupId: 'mood', testId: 'phq9' });
  });
});
