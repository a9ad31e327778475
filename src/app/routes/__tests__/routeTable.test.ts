/*
 * Checks the route table without rendering the app: which path opens which route, and how
 * arguments are defaulted, refused or written as text. Paths are looked up by exact match in
 * `routeOfPath`, while `resolveRouteArgs` either supplies a route's default arguments or throws.
 */
import { ConnectionErrorRouteArgs, PinPageStateEnum, UserDreamDetailRouteArgs } from '../routeArgs';
import { newPinRoute, UserDreamDetailRoute } from '../routes';
import { kebabCase, MissingRouteArgsError, resolveRouteArgs, routeOfPath } from '../routeTable';

describe('route paths', () => {
  // "/", "/home" and "/profile" are paths of their own; the other cases are the route name in
  // kebab case, with its "-route" ending.
  it.each([
    ['/', 'MasterRoute'],
    ['/home', 'HomeRoute'],
    ['/settings-route', 'SettingsRoute'],
    ['/profile-landing-route', 'ProfileLandingRoute'],
    ['/profile', 'ProfileRoute'],
    ['/user-dream-detail-route', 'UserDreamDetailRoute'],
    ['/force-app-update-route', 'ForceAppUpdateRoute'],
    ['/support-detail-route', 'SupportDetailRoute'],
  ])('%s opens %s', (path, route) => {
    expect(routeOfPath.get(path)).toBe(route);
  });

  // Near misses: the ending left out, the kebab form of a route that has its own path, a capital
  // letter, and no leading slash.
  it.each(['/settings', '/profile-route', '/Home', 'home'])('%s matches no route', (path) => {
    expect(routeOfPath.get(path)).toBeUndefined();
  });

  it('gives every one of the 23 routes its own path', () => {
    // Two routes sharing a path would leave only one of them in the map, so the number of distinct
    // names would fall below 23.
    expect(new Set(routeOfPath.values()).size).toBe(23);
  });

  it('writes route names in kebab case', () => {
    expect(kebabCase('UserDreamDetailRoute')).toBe('user-dream-detail-route');
  });
});

describe('route arguments', () => {
  it('opens the user dream page without arguments, not allowed to send', () => {
    expect(resolveRouteArgs('UserDreamDetailRoute', undefined).fields.canSendDream).toBe(false);
    expect(UserDreamDetailRoute().args).toEqual(new UserDreamDetailRouteArgs({ canSendDream: false }));
  });

  it.each(['DreamDetailRoute', 'ConnectionErrorRoute', 'PinRoute', 'QuotesDetailRoute'] as const)(
    '%s refuses to build without its arguments',
    (route) => {
      // Each expectation calls the function anew, one for the error's class and one for its
      // message, which names the missing class.
      expect(() => resolveRouteArgs(route, undefined)).toThrow(MissingRouteArgsError);
      expect(() => resolveRouteArgs(route, undefined)).toThrow(`${route}Args is missing`);
    },
  );

  it('writes its text form with the key first and every field in order', () => {
    const retry = new ConnectionErrorRouteArgs({ onRetry: async () => undefined });
    // An absent key is written as null and a function as "Closure", so the text does not depend on
    // the function's source.
    expect(retry.toString()).toBe('ConnectionErrorRouteArgs{key: null, onRetry: Closure}');
    expect(new UserDreamDetailRouteArgs({ key: 'k', canSendDream: true }).toString()).toBe(
      'UserDreamDetailRouteArgs{key: k, canSendDream: true}',
    );
  });

  it('builds a PIN route with its optional fields absent', () => {
    const onPinSubmit = jest.fn();
    const route = newPinRoute({ state: PinPageStateEnum.create, onPinSubmit });
    expect(route.name).toBe('PinRoute');
    // Optional fields that were not given still appear, as null, and the state is written by its
    // name.
    expect(route.args?.toString()).toBe(
      'PinRouteArgs{key: null, state: create, pin: null, onPinSubmit: Closure, whenCompleteSubmit: null, whenCompleteBiometric: null}',
    );
  });
});
