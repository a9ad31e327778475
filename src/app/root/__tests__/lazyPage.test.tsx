import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Platform, Text } from 'react-native';

import { pageSkeleton } from '@/core/ui/kit/PageSkeleton';

import { renderUiHosts } from '../../../../test/renderUiHosts';
import { useTestBed } from '../../../../test/testBed';
import { usePrefetchPagesOnceIdle } from '@/core/ui/pagePrefetch';

import { lazyPage } from '../lazyPage';

const { expectConsoleError } = useTestBed();

const Page = () => <Text>page</Text>;

/** What the bundler's loader rejects with when a chunk's script does not arrive. */
const chunkNotLoaded = () => Object.assign(new Error('Loading module /chunk.js failed.'), { name: 'AsyncRequireError' });

/** A load that settles when the test says so. */
function controlledLoad() {
  const pending: { resolve: (page: ComponentType) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(() => new Promise<ComponentType>((resolve, reject) => pending.push({ resolve, reject })));
  return { load, settle: () => pending.at(-1)! };
}

type Pages = { home: undefined; quotes: undefined };
const Stack = createNativeStackNavigator<Pages>();
const navigation = createNavigationContainerRef<Pages>();

/** The lazy page pushed above a home page, as the root stack pushes it. */
async function openAboveHome(LazyPage: ComponentType) {
  const view = await renderUiHosts(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home" component={() => <Text>home</Text>} />
        <Stack.Screen name="quotes" component={LazyPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => navigation.navigate('quotes'));
  return view;
}

describe('a page loaded on demand', () => {
  it('shows its skeleton until its code has come, once, however often it opens', async () => {
    const { load, settle } = controlledLoad();
    const LazyPage = lazyPage(load, pageSkeleton('quotes'));
    expect(load).not.toHaveBeenCalled();

    const first = await openAboveHome(LazyPage);
    expect(screen.getByTestId('page-skeleton')).toBeTruthy();
    await act(async () => settle().resolve(Page));
    expect(screen.getByText('page')).toBeTruthy();
    first.unmount();

    await openAboveHome(LazyPage);
    expect(screen.getByText('page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('whose code does not come shows its app bar, the no-connection text and a try again that loads again', async () => {
    const { load, settle } = controlledLoad();
    await openAboveHome(lazyPage(load, pageSkeleton('quotes')));
    await act(async () => settle().reject(chunkNotLoaded()));

    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Quotes');
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(screen.queryByTestId('shimmer-line')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('page-code-retry')));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('shimmer-line')).not.toHaveLength(0);
    await act(async () => settle().resolve(Page));
    expect(screen.getByText('page')).toBeTruthy();
  });

  it('whose code does not come can be left by its back control', async () => {
    const { load, settle } = controlledLoad();
    await openAboveHome(lazyPage(load, pageSkeleton('quotes')));
    await act(async () => settle().reject(chunkNotLoaded()));
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
    expect(navigation.getCurrentRoute()?.name).toBe('home');
  });

  it('reports a load that failed once its code had come, and still offers the way back', async () => {
    expectConsoleError(/undefined is not a function/);
    const { load, settle } = controlledLoad();
    await openAboveHome(lazyPage(load, pageSkeleton('quotes')));
    await act(async () => settle().reject(new TypeError('undefined is not a function')));
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
    expect(screen.getByTestId('page-code-retry')).toBeTruthy();
  });
});

describe('the code of every page, once the home menu has been idle', () => {
  const loads = () => [jest.fn(async () => Page), jest.fn(async () => Page)];

  it.each([
    ['in the browser is fetched once, two seconds after the menu was shown', 'web', 1],
    ['on phones, whose pages come with the app, is not fetched', 'ios', 0],
  ] as const)('%s', async (_, os, timesLoaded) => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', os);
    const pageLoads = loads();
    for (const load of pageLoads) lazyPage(load, pageSkeleton());

    const { rerender } = renderHook(({ shown }: { shown: boolean }) => usePrefetchPagesOnceIdle(shown), {
      initialProps: { shown: false },
    });
    await act(async () => jest.advanceTimersByTime(5000));
    rerender({ shown: true });
    await act(async () => jest.advanceTimersByTime(1999));
    for (const load of pageLoads) expect(load).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    for (const load of pageLoads) expect(load).toHaveBeenCalledTimes(timesLoaded);

    rerender({ shown: false });
    rerender({ shown: true });
    await act(async () => jest.advanceTimersByTime(5000));
    for (const load of pageLoads) expect(load).toHaveBeenCalledTimes(timesLoaded);
  });
});
