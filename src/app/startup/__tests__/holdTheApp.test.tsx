/*
 * Checks how start-up waits for the app when another tab may hold it, with the tab claim mocked
 * and the real page rendered. `holdTheApp` gets a `show` callback that stores the tree, so no UI
 * host starts. One object then carries the tree to `render` and the outcome to the assertions, and
 * each test settles pending promises before reading it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { initLocalization } from '@/core/l10n/i18n';
import { clearStandInLog, standInCalls } from '@/core/platform/standIns/standInLog';
import { tabClaim } from '@/core/platform/tabClaim';
import type { TabClaim } from '@/core/platform/tabClaim/types';

import { expectConsoleError } from '../../../../test/testBed';
import { holdTheApp } from '../holdTheApp';

// The platform contract: whether another tab holds the app, and taking it over.
jest.mock('@/core/platform/tabClaim', () => ({ tabClaim: { claimIfFree: jest.fn(), takeOver: jest.fn() } }));
const mockClaim = jest.mocked(tabClaim as TabClaim);

// The network edge: a failed take-over is reported to "app/log".
jest.mock('@/core/network/restClient', () => ({
  restClientInstance: () => ({ request: async () => ({ statusCode: 200, data: {} }) }),
}));

/** Starts `holdTheApp`; keeps what it shows and whether it has resolved. */
function startHolding() {
  const state: { held: boolean; shown: ReactNode } = { held: false, shown: null };
  // `shown` is filled only after `claimIfFree` has answered, so both fields hold their start
  // values until a `settle()`.
  void holdTheApp((tree) => (state.shown = tree)).then(() => (state.held = true));
  return state;
}

/** Starts holding while another tab holds the app, and renders the page shown meanwhile. */
async function startHeldElsewhere() {
  mockClaim.claimIfFree.mockResolvedValue(false);
  const state = startHolding();
  await settle();
  render(<>{state.shown}</>);
  return state;
}

/**
 * A zero timeout fires after the promise callbacks already queued, so chained steps such as claim,
 * then show, finish before the assertions, and `act` applies the state updates they cause.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const useHereButton = () => screen.getByTestId('open-in-another-tab-use-here');

beforeAll(() => initLocalization());
beforeEach(() => {
  clearStandInLog();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('holding the app at start', () => {
  it('goes straight on, showing nothing, when no other tab holds it', async () => {
    mockClaim.claimIfFree.mockResolvedValue(true);
    const state = startHolding();
    await settle();
    expect(state.held).toBe(true);
    expect(state.shown).toBeNull();
  });

  it('says the app is open in another tab, and goes on only once "use here" has taken it over', async () => {
    // The promise executor runs at once, so `handOver` is set before the press; the take-over
    // stays pending until the test calls it.
    let handOver!: () => void;
    mockClaim.takeOver.mockReturnValue(new Promise<void>((resolve) => (handOver = resolve)));
    const state = await startHeldElsewhere();
    expect(screen.getByText('NocturoApp is open in another tab')).toBeTruthy();
    expect(state.held).toBe(false);

    fireEvent.press(useHereButton());
    await settle();
    expect(mockClaim.takeOver).toHaveBeenCalledTimes(1);
    expect(useHereButton()).toBeDisabled();
    expect(state.held).toBe(false);

    handOver();
    await settle();
    expect(state.held).toBe(true);
  });

  it('reports a take-over that fails and lets the user try again', async () => {
    // The rejection skips `then(resolve)` in `holdTheApp` and lands in the page's own `catch`,
    // which ends the loading state, so the button works again while the hold stays pending.
    mockClaim.takeOver.mockRejectedValueOnce(new Error('the lock was refused'));
    expectConsoleError('errors: uncaught Error: the lock was refused');
    const state = await startHeldElsewhere();

    fireEvent.press(useHereButton());
    await settle();
    expect(standInCalls('crashReporting')).toHaveLength(1);
    expect(useHereButton()).toBeEnabled();
    expect(state.held).toBe(false);
  });
});
