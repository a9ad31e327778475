/*
 * Runs the whole app against a test service and checks how a credit balance is shown on the dream
 * page and how it grows on the credit page. Every test starts on the home page with a current
 * user, and most then go on by pressing what a user would press. Answers set with answerNextWith
 * name only a path, which reads and posts of the balance share. An answer meant for the read is
 * therefore set before the dream page opens, and one meant for the post only after the credit page
 * is open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { appRouter } from '@/app/routes/appRouter';
import { CreditRoute } from '@/app/routes/routes';
import { databaseHelperInstance } from '@/core/database';
import { changeLocale } from '@/core/l10n/i18n';
import { cancelNextStandInCall } from '@/core/platform/standIns/standInLog';
import { rootContainer } from '@/core/state/rootContainer';
import { writePreference } from '@/core/storage/preferences';
import { useFlashStore } from '@/core/ui/flash/flashMessageService';
import { currentUserFutureProvider, currentUserProvider } from '@/features/accounts';

import { readableContrast } from '../../../../test/contrast';
import { shownContrast } from '../../../../test/readableText';
import { renderApp } from '../../../../test/renderApp';
import { useTestBed } from '../../../../test/testBed';

const { service } = useTestBed({ service: true, database: true });

/** The balance lines of every screen that shows them, the hidden ones below the top page included. */
const balances = () =>
  screen.queryAllByTestId('credit-balance', { includeHiddenElements: true }).map((line) => line.props.children);

/**
 * Resolves once the form is there. The balance may still be on its way, so callers find the credit
 * card themselves.
 */
async function openDreamPage() {
  fireEvent.press(await screen.findByTestId('home-menu-dream'));
  return screen.findByTestId('dream-form');
}

/** Opens the credit page from the dream page's card, and waits for its rewarded ad to load. */
async function openCreditPage() {
  await openDreamPage();
  fireEvent.press(await screen.findByTestId('earn-credit-button'));
  const page = await screen.findByTestId('credit-page');
  // A press on a disabled button does nothing, so a test that pressed earlier would earn no
  // credit.
  await waitFor(() => expect(within(page).getByTestId('rewarded-ad-button')).toBeEnabled());
  return page;
}

const watchRewardedAd = () => fireEvent.press(screen.getByTestId('rewarded-ad-button'));

beforeEach(async () => {
  // The dream tab's tour is seen: it would cover the tab.
  await writePreference('dreamOnboarding', true);
  await renderApp();
  await act(() => changeLocale('en-EN'));
  // Later steps read the user's remoteId and ucode without a null check.
  await waitFor(() => expect(currentUserProvider()).not.toBeNull());
});

describe('CreditCard', () => {
  // The lines are compared whole and in order. A credit of 1e21 would print as "1e+21" by plain
  // conversion but must be written out in full, and -3.5 must come out as 0. The case without a
  // count expects a single line, so the count line has to be left out, not left blank.
  it.each([
    [
      'a balance with its count',
      { credit: 3.0, dreamCredit: 1, credit_to_dream_count: 1 },
      ['Your credits: 3', 'Dream interpretations available: 1'],
    ],
    ['a balance without a count', { credit: 5, dreamCredit: 2 }, ['Your credits: 5']],
    [
      'a balance too large for plain number text',
      { credit: 1e21, credit_to_dream_count: 5e20 },
      ['Your credits: 1000000000000000000000', 'Dream interpretations available: 500000000000000000000'],
    ],
    [
      'a balance below zero as none',
      { credit: -3.5, credit_to_dream_count: -1 },
      ['Your credits: 0', 'Dream interpretations available: 0'],
    ],
  ])('shows %s, never the dream credit nor an absent value', async (_case, data, lines) => {
    await service.answerNextWith('user/credit', 200, { message: 'ok', data });
    await openDreamPage();
    const card = await screen.findByTestId('credit-card');
    expect(
      [within(card).getByTestId('credit-balance'), ...within(card).queryAllByTestId('credit-dream-count')].map(
        (line) => line.props.children,
      ),
    ).toEqual(lines);
    expect(card).not.toHaveTextContent(/null|undefined/);
  });

  it('writes the balance in the digits of the language', async () => {
    await act(() => changeLocale('ar-AE'));
    await service.answerNextWith('user/credit', 200, { message: 'ok', data: { credit: 1e21, credit_to_dream_count: 12 } });
    await openDreamPage();
    const card = await screen.findByTestId('credit-card');
    // 1e21 is a one followed by 21 zeros. The anchor at the end and the unbroken run rule out
    // grouping marks and Western digits.
    expect(within(card).getByTestId('credit-balance')).toHaveTextContent(new RegExp(`: ١${'٠'.repeat(21)}$`));
    expect(within(card).getByTestId('credit-dream-count')).toHaveTextContent(/: ١٢$/);
  });

  it.each([
    ['an answer whose data lacks the credit', { message: 'ok', data: { dreamCredit: 2, credit_to_dream_count: 3 } }],
    ['an answer without data', { message: 'ok' }],
  ])('shows nothing for %s', async (_case, body) => {
    await service.answerNextWith('user/credit', 200, body);
    await openDreamPage();
    // The card is also absent before anything has been asked, so its absence means something only
    // once the request has been made.
    await waitFor(async () => expect(await service.requests({ method: 'GET', path: 'user/credit' })).toHaveLength(1));
    expect(screen.queryByTestId('credit-card')).toBeNull();
  });

  it('draws its lines readably on its fill', async () => {
    await openDreamPage();
    const card = await screen.findByTestId('credit-card');
    for (const line of ['credit-balance', 'credit-dream-count']) {
      expect(shownContrast(within(card).getByTestId(line))).toBeGreaterThanOrEqual(readableContrast);
    }
  });
});

describe('CreditPage', () => {
  it('earns one credit for one reward and shows the new balance on every screen that shows it', async () => {
    await openCreditPage();
    // One line belongs to the dream page's card underneath, the other to the credit page on top.
    expect(balances()).toEqual(['Your credits: 6', 'Your credits: 6']);
    watchRewardedAd();
    await waitFor(() => expect(balances()).toEqual(['Your credits: 7', 'Your credits: 7']));
    const [earned] = await service.requests({ method: 'POST', path: 'user/credit' });
    expect(earned?.body).toEqual({
      user_id: currentUserProvider()!.remoteId,
      type: 'ads_watch',
      quantity: 1,
      ucode: currentUserProvider()!.ucode,
    });
  });

  it('counts an answer of 201 as earned', async () => {
    await openCreditPage();
    // The service's balance is set to 9, not to the 7 that adding one to 6 would give. Seeing 9 on
    // both screens proves that the balance was read again after the post.
    await service.post('/test/credit', { user_id: currentUserProvider()!.remoteId, credit: 9 });
    await service.answerNextWith('user/credit', 201);
    watchRewardedAd();
    await waitFor(() => expect(balances()).toEqual(['Your credits: 9', 'Your credits: 9']));
  });

  it('keeps the balance and says nothing when the service refuses the credit', async () => {
    await openCreditPage();
    await service.answerNextWith('user/credit', 500);
    watchRewardedAd();
    await waitFor(async () => expect(await service.requests({ method: 'POST', path: 'user/credit' })).toHaveLength(1));
    // Something that must not happen can't be waited for, so a wrong second read gets 300 ms to
    // show itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // The single read is the one made on the way to the credit page; a refused post must not cause
    // another.
    expect(await service.requests({ method: 'GET', path: 'user/credit' })).toHaveLength(1);
    expect(balances()).toEqual(['Your credits: 6', 'Your credits: 6']);
    expect(useFlashStore.getState().shown).toBeNull();
  });

  it('sends nothing for an ad closed before its reward', async () => {
    await openCreditPage();
    // Has to come before the press, since it affects the next showing of the ad.
    cancelNextStandInCall('ads.showRewarded');
    watchRewardedAd();
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(await service.requests({ method: 'POST', path: 'user/credit' })).toHaveLength(0);
  });

  it('without a current user holds only the rewarded ad', async () => {
    // Deleting the row is not enough: the provider holds the user it has already loaded until it
    // is refreshed.
    await act(async () => {
      await databaseHelperInstance().dbDeleteAll('user');
      await rootContainer.refresh(currentUserFutureProvider);
    });
    // Pushed directly, without passing through the dream page and its card.
    await act(async () => void appRouter.push(CreditRoute()));
    const card = await screen.findByTestId('credit-page-card');
    expect(within(card).queryByTestId('credit-balance')).toBeNull();
    expect(within(card).getByTestId('rewarded-ad-button')).toBeTruthy();
  });
});
