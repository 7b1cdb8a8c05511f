import { suggestionPages } from '@/UI/ai/suggestionPages';

describe('suggestionPages', () => {
  it.each([
    ['no list', undefined, []],
    ['no suggestions', [], []],
    ['one', ['a'], [['a']]],
    ['two', ['a', 'b'], [['a', 'b']]],
    ['five', ['a', 'b', 'c', 'd', 'e'], [['a', 'b'], ['c', 'd'], ['e']]],
  ])('puts %s on pages of two in the given order', (_case, suggestions, pages) => {
    expect(suggestionPages(suggestions)).toEqual(pages);
  });
});
