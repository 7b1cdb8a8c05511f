import { getStateFromPath } from '@react-navigation/native';

import { admitAddress, createRootLinking, rootLinkingConfig, type AnyState } from '@/UI/rootLinking';

const parse = (path: string) => getStateFromPath(path, rootLinkingConfig) as AnyState | undefined;

describe('page addresses', () => {
  it.each<[string, string, AnyState | undefined]>([
    ['a signed-out start keeps the sign-in for any address', '/dashboard/edit-period', { routes: [{ name: 'Authentication' }] }],
    ['the update page is opened from start-up alone', '/profile', undefined],
  ])('%s', (_name, path, expected) => {
    const start = expected === undefined ? 'Update' : 'Authentication';
    expect(admitAddress(parse(path), undefined, start)).toEqual(expected);
  });

  it.each<[string, AnyState]>([
    ['/dashboard/edit-period', { routes: [{ name: 'Main', state: { routes: [{ name: 'dashboard/edit_period', path: '/dashboard/edit-period' }] } }], index: 0 }],
    // The main view below a story opens on its own first page.
    ['/story/pms', { routes: [{ name: 'Main', state: undefined }, { name: 'PhaseStory', params: { phase: 'pms' } }], index: 1 }],
    ['/story/unknown', { routes: [{ name: 'Main', state: undefined }], index: 0 }],
    ['/', { routes: [{ name: 'Main', state: { routes: [{ name: 'dashboard' }] } }], index: 0 }],
  ])('at start-up into the main view, %s opens', (path, expected) => {
    expect(admitAddress(parse(path), undefined, 'Main')).toEqual(expected);
  });

  it('leaves the main view as it is for the address of another root screen, so the address is written anew', () => {
    const pages = { key: 'history-1', index: 1, routes: [{ key: 'd', name: 'dashboard' }, { key: 'a', name: 'articles' }] };
    const current: AnyState = { key: 'root-1', index: 0, routes: [{ key: 'main-1', name: 'Main', state: pages }] };

    expect(admitAddress(parse('/sign-in'), current, 'Authentication')).toEqual({
      key: 'root-1',
      index: 0,
      routes: [{ key: 'main-1', name: 'Main', state: pages }],
    });
  });

  it('opens the privacy page over the sign-in and over the main view, and Back to the page below closes it', () => {
    const signIn: AnyState = { key: 'root-1', index: 0, routes: [{ key: 'auth-1', name: 'Authentication' }] };
    const overSignIn = admitAddress(parse('/privacy'), signIn, 'Authentication');
    expect(overSignIn).toEqual({ key: 'root-1', index: 1, routes: [{ key: 'auth-1', name: 'Authentication' }, { name: 'Privacy' }] });
    expect(admitAddress(parse('/sign-in'), overSignIn, 'Authentication')).toEqual(signIn);
    expect(admitAddress(parse('/privacy'), undefined, 'Authentication')).toEqual({ routes: [{ name: 'Authentication' }, { name: 'Privacy' }], index: 1 });

    const main: AnyState = { key: 'root-2', index: 1, routes: [{ key: 'main-1', name: 'Main' }, { key: 'privacy-1', name: 'Privacy' }] };
    expect(admitAddress(parse('/privacy'), main, 'Main')).toEqual({ key: 'root-2', index: 1, routes: [{ key: 'main-1', name: 'Main', state: undefined }, { key: 'privacy-1', name: 'Privacy' }] });
    expect(admitAddress(parse('/profile'), main, 'Main')?.routes.map((route) => route.name)).toEqual(['Main']);
  });

  it('writes only the values an address shows', () => {
    const linking = createRootLinking('Main');
    const path = (state: AnyState) => linking.getPathFromState?.(state as never, linking.config);
    const test = { id: 'phq9', title: 'PHQ-9', questions: [{ id: 'q1' }] };

    expect(path({ routes: [{ name: 'Main', state: { routes: [{ name: 'dashboard/quiz', params: { test, groupId: 'mood', testId: 'phq9' } }] } }] })).toBe(
      '/dashboard/tests/mood/phq9',
    );
    expect(path({ routes: [{ name: 'Update', params: { appVersion: { id: 'v2', number: 2, isForce: true } } }] })).toBe('/update');
    expect(path({ routes: [{ name: 'Main', state: { routes: [{ name: 'articles/article', params: { slug: 'sleep' } }] } }] })).toBe('/articles/sleep');
  });
});
