/*
 * Pins down which links open a horse and how a URL becomes a route. The resolve cases run the
 * custom getStateFromPath with the real config, the pathOfLink cases cover the cut from URL to
 * path, and the handleURL cases join that cut to a fake container. Both ways in, by state and by
 * navigate, must turn away a path that names no single horse, and the log cases make sure a query
 * is never written out.
 */
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { handleURL } from '../handleURL';
import { linking, pathOfLink } from '../linking';
import type { RootStackParamList } from '../types';

const resolve = (path: string) => linking.getStateFromPath!(path, linking.config);

/** The leaf route of a resolved state, with the names of the routes above it. */
function leaf(state: ReturnType<typeof resolve>) {
  const names: string[] = [];
  let current = state as
    { routes: { name: string; params?: unknown; state?: unknown }[] } | undefined;
  let params: unknown;
  // Follows the last route of each level and overwrites params on the way, so the deepest route's
  // params are the ones returned. For "horses/12" the names come out as App, Drawer, HorsesStack,
  // Horse; an undefined state skips the loop and gives no names.
  while (current) {
    const route = current.routes[current.routes.length - 1];
    names.push(route.name);
    params = route.params;
    current = route.state as typeof current;
  }
  return { names, params };
}

describe('deep links', () => {
  it.each`
    path                            | horseId
    ${'horses/12'}                  | ${'12'}
    ${'/horses/12'}                 | ${'12'}
    ${'quillamor/horses/12'}        | ${'12'}
    ${'/quillamor/horses/12/'}      | ${'12'}
    ${'horses/12?token=secret&a=1'} | ${'12'}
  `('"$path" opens the horse $horseId inside the tabs', ({ path, horseId }) => {
    const { names, params } = leaf(resolve(path));
    expect(names).toEqual(['App', 'Drawer', 'HorsesStack', 'Horse']);
    // The id stays a text, and nothing from the query reaches the route.
    expect(params).toEqual({ horseId });
  });

  // "horses/12%2Fedit" has no plain slash in its id, so it passes the first slash check and is
  // refused only once decoded to "12/edit".
  it.each([
    '',
    '/',
    'horses',
    'horses/',
    'horses/12/edit',
    'contacts/3',
    'quillamor/',
    'Horse',
    // A broken escape and an escaped slash name no horse either, and must not throw.
    'horses/%E0%A4%A',
    'horses/%',
    'horses/12%2Fedit',
    'horses/..%2F..%2Fusers%2F5',
  ])('"%s" opens nothing', (path) => {
    expect(resolve(path)).toBeUndefined();
  });

  it('accepts the app scheme, with and without the shared prefix', () => {
    // arrayContaining, since the list may also hold a root that Linking.createURL returned.
    expect(linking.prefixes).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^quillamor:\/\/$/),
        'quillamor://quillamor/',
      ]),
    );
  });
});

describe('pathOfLink', () => {
  // In the exp row the host stays in at first, because only http and https drop it; the cut after
  // "--/" then removes it and leaves "horses/5".
  it.each`
    url                                            | path
    ${'quillamor://horses/12'}                   | ${'horses/12'}
    ${'quillamor://quillamor/horses/12?x=1'}     | ${'quillamor/horses/12'}
    ${'http://127.0.0.1:8080/horses/12?token=abc'} | ${'horses/12'}
    ${'https://app.example/'}                      | ${''}
    ${'exp://192.168.1.2:8081/--/horses/5'}        | ${'horses/5'}
    ${'/horses/7'}                                 | ${'horses/7'}
  `('$url -> "$path"', ({ url, path }) => {
    expect(pathOfLink(url)).toBe(path);
  });
});

describe('handleURL', () => {
  function fakeContainer(routeNames: string[]) {
    const navigate = jest.fn();
    // handleURL uses just these three members of the container, so the cast through unknown is
    // enough.
    const ref = {
      isReady: () => true,
      getRootState: () => ({ routeNames }),
      navigate,
    } as unknown as NavigationContainerRefWithCurrent<RootStackParamList>;
    return { ref, navigate };
  }

  it('opens the horse through the nested routes when the app is shown', () => {
    const { ref, navigate } = fakeContainer(['App', 'HorsesModal']);
    expect(handleURL('quillamor://horses/12', ref, jest.fn(), false)).toBe(true);
    expect(navigate).toHaveBeenCalledWith('App', {
      screen: 'Drawer',
      params: { screen: 'HorsesStack', params: { screen: 'Horse', params: { horseId: '12' } } },
    });
  });

  // The first id fails in decodeURIComponent; the second decodes to "7/../9" and is refused for
  // its slashes.
  it.each(['quillamor://horses/%E0%A4%A', 'quillamor://quillamor/horses/7%2F..%2F9'])(
    'opens nothing for %s, whose id is no single path segment',
    (link) => {
      const { ref, navigate } = fakeContainer(['App']);
      expect(handleURL(link, ref, jest.fn(), false)).toBe(false);
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  it.each([['Auth'], ['Onboard']])('opens nothing while the root holds only "%s"', (branch) => {
    const { ref, navigate } = fakeContainer([branch]);
    expect(handleURL('quillamor://horses/12', ref, jest.fn(), false)).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });

  // Each expected value is a list of calls, and each call a list of arguments: [['url: n/a']] is
  // one call with one argument, [] is no call at all.
  it.each`
    link                                      | isDevelopment | logged
    ${'quillamor://settings?token=secret'}  | ${true}       | ${[['url path:', 'settings']]}
    ${'quillamor://settings?token=secret'}  | ${false}      | ${[]}
    ${null}                                   | ${true}       | ${[['url: n/a']]}
    ${null}                                   | ${false}      | ${[]}
    ${'quillamor://horses/12?token=secret'} | ${false}      | ${[]}
  `('logs $logged for $link (development $isDevelopment)', ({ link, isDevelopment, logged }) => {
    const { ref } = fakeContainer(['App']);
    const log = jest.fn();
    handleURL(link, ref, log, isDevelopment);
    expect(log.mock.calls).toEqual(logged);
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret');
  });
});
