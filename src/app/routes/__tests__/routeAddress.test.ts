/*
 * Checks the link between a page's arguments and its browser address in both directions. Going
 * out, `pageParams` and the linking configuration reduce the arguments to one plain value in the
 * query; coming in, the path becomes a navigation state from whose params `routeArgsFromParams`
 * rebuilds them. Addresses that lack a usable value must fall back to the home menu.
 */
import { getPathFromState, type NavigationState, type PartialState } from '@react-navigation/native';

import { DreamDataModel } from '@/features/dreams';
import { NameDetailDaoModel } from '@/features/names';
import { SearchQuotesDataModel } from '@/features/quotes';

import { linking } from '../linking';
import { ConnectionErrorRouteArgs, DreamDetailRouteArgs, NameAnalysisDetailRouteArgs, QuotesDetailRouteArgs } from '../routeArgs';
import { pageParams, routeArgsFromParams, type RouteWithArgs } from '../routeTable';

type State = PartialState<NavigationState>;

const stateFromPath = (path: string) => linking.getStateFromPath!(path, linking.config) as State;
/**
 * A partial state may have no index, so the top is taken to be the last route.
 */
const topOf = (state: State) => state.routes.at(-1)!;
/** The address of the shell with one page pushed on it, as the browser shows it. */
const addressOf = (name: RouteWithArgs, params: object) =>
  getPathFromState({ index: 1, routes: [{ name: 'MasterRoute' }, { name, params }] } as State, linking.config);

/**
 * Each sample differs in its other fields from the value its address holds: the dream goes by its
 * code, not its id 1, and the name by its slug "ahmet", not "Ahmet".
 */
const water = new DreamDetailRouteArgs({
  dream: new DreamDataModel({ id: 1, ucode: 'water', title: 'Seeing water in a dream', titleShort: 'Water' }),
});
const ahmet = new NameAnalysisDetailRouteArgs({ name: new NameDetailDaoModel({ name: 'Ahmet', slug: 'ahmet' }) });
const hope = new QuotesDetailRouteArgs({ category: new SearchQuotesDataModel({ id: 12, name: 'Hope', slug: 'hope' }) });

describe('the address of a page with arguments', () => {
  // The retry callback of the connection error page can not be written as text, so its address is
  // the bare path.
  it.each([
    ['DreamDetailRoute', water, '/dream-detail-route?code=water'],
    ['NameAnalysisDetailRoute', ahmet, '/name-analysis-detail-route?name=ahmet'],
    ['QuotesDetailRoute', hope, '/quotes-detail-route?category=12'],
    ['ConnectionErrorRoute', new ConnectionErrorRouteArgs({ onRetry: async () => undefined }), '/connection-error-route'],
  ] as const)('of %s holds only its plain value', (name, args, address) => {
    expect(addressOf(name, pageParams(name, args))).toBe(address);
  });

  it.each([
    ['/dream-detail-route?code=water', 'DreamDetailRoute', (args: DreamDetailRouteArgs) => args.fields.dream.ucode, 'water'],
    [
      '/name-analysis-detail-route?name=ahmet',
      'NameAnalysisDetailRoute',
      (args: NameAnalysisDetailRouteArgs) => args.fields.name.slug,
      'ahmet',
    ],
    ['/quotes-detail-route?category=12', 'QuotesDetailRoute', (args: QuotesDetailRouteArgs) => args.fields.category.id, 12],
  ] as const)('%s opens anew on its page, rebuilt from the value, above the shell', (path, name, valueOf, value) => {
    // The shell has to lie beneath the page, since the router returns to it and never pops it.
    const state = stateFromPath(path);
    expect(state.routes.map((route) => route.name)).toEqual(['MasterRoute', name]);
    const args = routeArgsFromParams(name, topOf(state).params);
    // `toBe` also checks the type: the category id must come back as the number 12, not the text
    // "12". The cast is needed because the table mixes functions that take different argument
    // classes.
    expect(args && (valueOf as (args: unknown) => unknown)(args)).toBe(value);
  });

  it('keeps the arguments a page was pushed with while it is open', () => {
    // `toBe` asks for the very same object, so fields the address leaves out, such as the title,
    // are not lost while the page is open.
    expect(routeArgsFromParams('DreamDetailRoute', pageParams('DreamDetailRoute', water))).toBe(water);
  });
});

describe('an address that can not rebuild its page', () => {
  // The cases cover a missing value, an empty one, a category that is not a number, and pages
  // whose arguments have no plain form in the address.
  it.each([
    '/dream-detail-route',
    '/dream-detail-route?code=',
    // What the address held before: the text form of the arguments.
    '/dream-detail-route?args=DreamDetailRouteArgs%7Bkey%3A%20null%7D',
    '/quotes-detail-route?category=hope',
    '/connection-error-route',
    '/pin-route',
    '/generated-quotes-route',
  ])('%s opens the home menu', (path) => {
    expect(stateFromPath(path)).toEqual(stateFromPath('/'));
    // Pins down what "/" itself opens, so the comparison above can not pass with two equally wrong
    // states.
    expect(topOf(stateFromPath('/')).name).toBe('MasterRoute');
  });

  it('"/user-dream-detail-route" still opens with its default arguments', () => {
    const state = stateFromPath('/user-dream-detail-route');
    expect(topOf(state).name).toBe('UserDreamDetailRoute');
    // False matters here: a dream page opened by its address then goes through the PIN gate, which
    // only a true flag skips.
    expect(routeArgsFromParams('UserDreamDetailRoute', topOf(state).params)?.fields.canSendDream).toBe(false);
  });
});
