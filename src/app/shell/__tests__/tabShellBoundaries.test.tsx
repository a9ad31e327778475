/*
 * Makes single pieces of the running shell fail and checks how far the damage spreads: a tab page,
 * the banner, the code of a page, or the shell itself. Two module mocks, steered by variables at
 * the top, cause the image and code failures, and a spy causes the banner's. Each test sets the
 * fault, starts the app, looks at what was replaced and what was reported, then lifts the fault
 * and checks the way back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { appRouter } from '@/app/routes/appRouter';
import { UserDreamDetailRoute } from '@/app/routes/routes';
import { changeLocale } from '@/core/l10n/i18n';
import { advertisingSdk } from '@/core/platform/ads';
import { writePreference } from '@/core/storage/preferences';
import { installFrameworkErrorHook, type FrameworkErrorDetails } from '@/core/ui/frameworkErrors';

import { renderApp } from '../../../../test/renderApp';
import { useTestBed } from '../../../../test/testBed';

// Bundled images whose decoding crashes, named by file ("dream.png" for the dream tile).
const mockBrokenImages = new Set<string>();

// Jest moves this call above the imports, so the factory loads what it needs itself and may refer
// only to outside variables whose names begin with "mock".
jest.mock('expo-image', () => {
  const actual = jest.requireActual<typeof import('expo-image')>('expo-image');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    Image: (props: ComponentProps<typeof actual.Image>) => {
      // A missing source becomes the text "null", since JSON.stringify gives undefined for
      // undefined and the search below needs a string.
      const source = JSON.stringify(props.source ?? null);
      // Thrown while rendering, so the nearest error boundary above the image catches it. The set
      // is read at each render, which lets a test mend the image midway.
      if ([...mockBrokenImages].some((name) => source.includes(name))) throw new Error(`image: ${source} can not be decoded`);
      return createElement(actual.Image, props);
    },
  };
});

// The pages' chunk does not come while this is set, as without a connection: the bundler's loader
// rejects each import of it.
let mockPagesOffline = false;

jest.mock('@/app/root/pages/pageCode', () => {
  const pages = jest.requireActual<Record<string, unknown>>('@/app/root/pages/pageCode');
  // The flag is checked whenever an export is read, not once when the module loads, so a retry
  // succeeds as soon as a test clears it.
  return new Proxy(pages, {
    get: (target, name) => {
      if (mockPagesOffline) throw Object.assign(new Error('Loading module /pageCode.js failed.'), { name: 'AsyncRequireError' });
      return target[name as string];
    },
  });
});

const { expectConsoleError } = useTestBed({ service: true, database: true });
let reported: FrameworkErrorDetails[];

// The mocks' variables outlive a single test, so a fault left set by one would break the next. The
// hook collects into a new list each time.
beforeEach(() => {
  mockBrokenImages.clear();
  mockPagesOffline = false;
  reported = [];
  installFrameworkErrorHook((details) => reported.push(details));
});

/** An image whose decoding crashes from now on; React logs the crash its boundary catches. */
function breakImage(file: string): void {
  mockBrokenImages.add(file);
  // The quote and brace close the JSON of the image source, in which the file name comes last.
  expectConsoleError(`${file}"} can not be decoded`);
}

async function startApp(): Promise<void> {
  // The settings tab's first-visit tour would cover the shell these tests look at.
  await writePreference('settingsOnboarding', true);
  await renderApp();
  await act(() => changeLocale('en-EN'));
}

/**
 * The async act also lets the updates that follow the press finish before the test goes on.
 */
const switchTab = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('a failing piece of the tab shell', () => {
  it('replaces only its tab page, which renders again once the tab is left and shown again', async () => {
    breakImage('dream.png');
    await startApp();
    expect(await screen.findByTestId('error-boundary-HomeRoute')).toHaveTextContent(/Something went wrong/);
    // Exactly one entry: the tab page's boundary reported the crash, and it did not travel on to
    // the shell's.
    expect(reported.map(({ context }) => context)).toEqual(['building HomeRoute']);
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
    expect(screen.getByTestId('title-band')).toBeTruthy();

    await switchTab('tab-settings');
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
    // Mended while another tab is showing, so coming back is what renders the page again, without
    // a press on retry.
    mockBrokenImages.clear();
    await switchTab('tab-home');
    expect(await screen.findByTestId('home-menu-dream')).toBeTruthy();
    expect(screen.queryByTestId('error-boundary-HomeRoute')).toBeNull();
  });

  it('renders its tab page again on a retry', async () => {
    breakImage('dream.png');
    await startApp();
    await screen.findByTestId('error-boundary-HomeRoute');
    // Has to come before the retry, which would otherwise hit the same crash again.
    mockBrokenImages.clear();
    fireEvent.press(screen.getByTestId('error-boundary-retry'));
    expect(await screen.findByTestId('home-menu-dream')).toBeTruthy();
  });

  it('whose code failed to load keeps the shell, says so and loads it again on try again', async () => {
    // Set before the start, so that the profile tab's first attempt at its page code already
    // fails.
    mockPagesOffline = true;
    await startApp();
    await switchTab('tab-profile');
    expect(await screen.findByText('No internet connection')).toBeTruthy();
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
    // Not a fault of the app: nothing is reported.
    expect(reported).toEqual([]);

    mockPagesOffline = false;
    await act(async () => fireEvent.press(screen.getByTestId('page-code-retry')));
    expect(await screen.findByTestId('login-page')).toBeTruthy();
    expect(screen.queryByTestId('page-code-retry')).toBeNull();
  });

  it('replaces only the banner, which renders again on another tab', async () => {
    expectConsoleError('ads: the banner view crashed');
    // The cast gives the spy a plain function type to replace. The mock throws when the slot
    // renders, inside the banner's own boundary.
    const bannerSlot = jest
      .spyOn(advertisingSdk as unknown as { BannerAdSlot: () => null }, 'BannerAdSlot')
      .mockImplementation(() => {
        throw new Error('ads: the banner view crashed');
      });
    await startApp();
    expect(await screen.findByTestId('error-boundary-banner')).toBeTruthy();
    expect(reported.map(({ context }) => context)).toEqual(['building banner']);
    expect(await screen.findByTestId('home-menu-dream')).toBeTruthy();
    expect(screen.getByTestId('tab-bar')).toBeTruthy();

    // The working slot is put back first; the change of tab then renders the banner afresh.
    bannerSlot.mockRestore();
    await switchTab('tab-settings');
    expect(screen.queryByTestId('error-boundary-banner')).toBeNull();
    expect(screen.getByTestId('banner-ad')).toBeTruthy();
  });

  it('outside any tab page replaces the shell, which renders again once a page above it closes', async () => {
    // The title image belongs to the band, outside the tab pages, so its crash passes their
    // boundaries by and reaches the one around the whole route.
    breakImage('title.png');
    await startApp();
    expect(await screen.findByTestId('error-boundary-MasterRoute')).toBeTruthy();
    expect(reported.map(({ context }) => context)).toEqual(['building MasterRoute']);

    mockBrokenImages.clear();
    // Any page above the shell would do: opening and closing it is what makes the failed shell
    // render again.
    await act(async () => void appRouter.push(UserDreamDetailRoute({ canSendDream: false })));
    await act(async () => appRouter.pop());
    expect(await screen.findByTestId('title-band')).toBeTruthy();
    expect(screen.queryByTestId('error-boundary-MasterRoute')).toBeNull();
  });
});
