/*
 * Drives the account flows in a browser: registering, logging in by password or with Google,
 * logging out and deleting the account. The tests look at a step from two sides, what the page
 * shows and which requests the service has recorded. Those records grow during a test, so the
 * counts and positions read from them depend on the order of the steps. A page check waits for its
 * state while a plain read of the records does not, so such reads follow a page change that proves
 * the step is over. The last test runs on a phone screen and follows a written dream across a
 * sign-in.
 */
import type { Page } from '@playwright/test';

import { dreamTourSeen, expect, openApp, test, type DevService } from './support/app';
import { dreamText, myDreamRows, openDreamPage, shown, uprightPhone, writeDream } from './support/dreamTab';

const flashText = (page: Page) => page.getByTestId('flash-message-text');

/** The profile tab as a fresh device shows it: the login page of the automatic user. */
async function openProfileTab(page: Page, service: DevService): Promise<void> {
  await openApp(page, '/', 'home-menu');
  // The home menu can be on screen before the first start's requests are through. Waiting for this
  // one keeps the start from overlapping with the login steps that follow.
  await expect.poll(async () => (await service.requests('app/firstopen')).length).toBeGreaterThan(0);
  await page.getByTestId('tab-profile').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/**
 * Returns as soon as the button is clicked and does not wait for the answer, so it serves refused
 * logins as well as accepted ones; the caller checks the outcome. It needs the login page on
 * screen. Because fill replaces what a field holds, it can run twice in a row on the same form.
 */
async function logIn(page: Page, email: string, password: string): Promise<void> {
  const login = page.getByTestId('login-page');
  await login.getByTestId('text-field-email').fill(email);
  await login.getByTestId('text-field-password').fill(password);
  await login.getByTestId('login-button').click();
}

test.describe('accounts in the browser', () => {
  test('register, log in with a wrong and then the right password, see the profile and log out again', async ({
    page,
    service,
  }) => {
    await openProfileTab(page, service);
    await page.getByTestId('login-register-link').click();
    const register = page.getByTestId('register-page');
    await expect(register).toBeVisible();

    // Two mistakes at once: the address has no ending after "example", and the password has 5
    // characters where 6 are the least. Both fields must show their error after one click. The
    // repeated password matches, so it adds no error of its own.
    await register.getByTestId('text-field-email').fill('new-dreamer@example');
    await register.getByTestId('text-field-password').fill('12345');
    await register.getByTestId('text-field-passwordConfirmation').fill('12345');
    await register.getByTestId('register-button').click();
    await expect(register.getByTestId('text-field-email-error')).toHaveText('Please enter a valid e-mail address.');
    await expect(register.getByTestId('text-field-password-error')).toHaveText('Please enter at least 6 characters.');
    // Read after both errors are on screen, when the click has been handled. The empty list shows
    // that the form refuses bad input itself, without asking the service.
    expect(await service.requests('auth/register')).toEqual([]);

    await register.getByTestId('text-field-email').fill('newdreamer@example.org');
    await register.getByTestId('text-field-password').fill('secret1');
    await register.getByTestId('text-field-passwordConfirmation').fill('secret1');
    await register.getByTestId('register-button').click();
    const dialog = page.getByTestId('app-dialog');
    await expect(dialog.getByTestId('app-dialog-title')).toHaveText('Done!');
    await expect(dialog).toContainText('Your account is ready.');
    await page.getByTestId('register-success-got-it').click();
    await expect(register).toBeHidden();
    await expect(page.getByTestId('login-page')).toBeVisible();

    // The refusal has to be seen before the second attempt, otherwise the right password could
    // overwrite the form while the first answer is still on its way.
    await logIn(page, 'newdreamer@example.org', 'secret2');
    await expect(flashText(page)).toHaveText('These credentials do not match our records.');
    await logIn(page, 'newdreamer@example.org', 'secret1');
    const profile = page.getByTestId('profile-page');
    await expect(profile.getByTestId('profile-email')).toHaveText('newdreamer@example.org');
    // The form was given an address and a password but no name, and this is what the profile shows
    // in that case.
    await expect(profile.getByTestId('profile-name')).toHaveText('NocturoApp');
    await expect(profile.getByTestId('profile-version')).toHaveText(/^v\d+\.\d+\.\d+/);
    // No password travels in an address.
    expect(JSON.stringify(await service.requests('user'))).not.toContain('secret1');

    // The baseline for the poll after the logout. With 2 uploads so far, the poll passes at the
    // third, so an upload made while signed in cannot be mistaken for the new one.
    const uploadsSignedIn = (await service.requests('auth/fcm')).length;
    await profile.getByTestId('logout-button').click();
    await page.getByTestId('logout-yes').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(profile).toBeHidden();
    const [logout] = await service.requests('auth/logout');
    // The match covers the whole body: a further field in the logout request would fail it.
    expect(logout?.body).toEqual({ unique_id: expect.any(String) });
    // The push token goes up again, for the automatic user that is current once more.
    await expect.poll(async () => (await service.requests('auth/fcm')).length).toBeGreaterThan(uploadsSignedIn);
    const uploads = await service.requests('auth/fcm');
    // The baseline count also locates the last upload made while signed in. With a count of 2 that
    // is index 1, and at(-1) is the newest upload, sent after the logout.
    const [signedInUpload, afterLogout] = [uploads[uploadsSignedIn - 1]!, uploads.at(-1)!];
    const signedInId = (await service.requests('user')).at(-1)!.body.user_id;
    // Compared as text, so that an id sent as a number in one request and as a string in the other
    // still counts as the same.
    expect(String(signedInUpload.body.user_id)).toBe(String(signedInId));
    // The id after the logout must be neither 0, which would be no user, nor the account just
    // left.
    expect([0, signedInUpload.body.user_id]).not.toContain(afterLogout.body.user_id);
    expect(afterLogout.body.ucode).toEqual(expect.any(String));
  });

  test('Enter in the e-mail field moves on to the password, and Enter there logs in', async ({ page, service }) => {
    await openProfileTab(page, service);
    const login = page.getByTestId('login-page');
    await login.getByTestId('text-field-email').fill('dreamer@example.org');
    await login.getByTestId('text-field-email').press('Enter');
    // The keyboard calls below name no field and type into whatever has the focus, so the move to
    // the password field must be complete first.
    await expect(login.getByTestId('text-field-password')).toBeFocused();
    await page.keyboard.type('sweet-dreams');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('profile-page').getByTestId('profile-name')).toHaveText('Luna Marsh');
  });

  test("a signed-in user reloads the profile's address, sees the profile, logs out and stays signed out", async ({
    page,
    service,
  }) => {
    await openProfileTab(page, service);
    await logIn(page, 'dreamer@example.org', 'sweet-dreams');
    await expect(page.getByTestId('profile-page').getByTestId('profile-email')).toHaveText('dreamer@example.org');

    // Loads the app anew at the profile's own address, so the session has to come from what the
    // browser stored.
    await openApp(page, '/profile', 'profile-page');
    const profile = page.getByTestId('profile-page');
    await expect(profile.getByTestId('profile-email')).toHaveText('dreamer@example.org');
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await profile.getByTestId('logout-button').click();
    await page.getByTestId('logout-yes').click();
    await expect(page.getByTestId('app-dialog')).toBeHidden();
    // Opened by its address, the profile stays on screen after the logout instead of giving way to
    // the login page; the emptied e-mail shows that the account is gone from it.
    await expect(profile.getByTestId('profile-email')).toHaveText('');
    // The one login is the typed one: the reload restored the session without sending the password
    // again.
    expect(await service.requests('auth/login')).toHaveLength(1);

    // Another new start, to show that the logout was stored too and the old session does not come
    // back.
    await openApp(page, '/', 'home-menu');
    await page.getByTestId('tab-profile').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByTestId('profile-page')).toHaveCount(0);
  });

  test('a double tap on the deletion confirmation deletes once and says the account is gone', async ({ page, service }) => {
    await openProfileTab(page, service);
    await logIn(page, 'dreamer@example.org', 'sweet-dreams');
    const profile = page.getByTestId('profile-page');
    await expect(profile.getByTestId('profile-email')).toHaveText('dreamer@example.org');

    await profile.getByTestId('delete-account-button').click();
    await page.getByTestId('delete-account-yes').dblclick();
    await expect(flashText(page)).toHaveText('Your account has been deleted.');
    await expect(page.getByTestId('login-page')).toBeVisible();
    // Both clicks have been handled once the login page is back, so a second deletion would be in
    // this count. The deletion also brings one logout request with it, checked below.
    expect(await service.requests('auth/delete')).toHaveLength(1);
    expect(await service.requests('auth/logout')).toHaveLength(1);
  });

  // The stand-in's Google account has the e-mail of the service's sample account, so it signs in as that account.
  test('sign in with Google, then delete the account: refused first, then deleted', async ({ page, service }) => {
    await openProfileTab(page, service);
    await page.getByTestId('login-page').getByTestId('login-google').click();
    const profile = page.getByTestId('profile-page');
    await expect(profile.getByTestId('profile-name')).toHaveText('Luna Marsh');
    expect((await service.requests('auth/google'))[0]?.body.id_token).toEqual(expect.any(String));

    // The planned failure is used up by one request: the second attempt below succeeds without it
    // being cleared.
    await service.fail({ path: 'auth/delete', status: 500, body: { message: 'The service is busy.' } });
    await profile.getByTestId('delete-account-button').click();
    await page.getByTestId('delete-account-yes').click();
    await expect(flashText(page)).toHaveText("That didn't work. Please try again in a moment.");
    await expect(page.getByTestId('app-dialog')).toBeHidden();
    // A refused deletion must leave the user signed in, with the profile intact and the button
    // ready for another try.
    await expect(profile.getByTestId('profile-name')).toHaveText('Luna Marsh');

    await profile.getByTestId('delete-account-button').click();
    await page.getByTestId('delete-account-yes').click();
    await expect(flashText(page)).toHaveText('Your account has been deleted.');
    await expect(page.getByTestId('login-page')).toBeVisible();
    // The refused request is recorded as well, so the count is one failure plus one success.
    expect((await service.requests('auth/delete')).length).toBe(2);
  });
});

test.describe('signing in on a phone', () => {
  test.use(uprightPhone);
  test.beforeEach(({ page }) => dreamTourSeen(page));

  test('a dream written before a Google sign-in is still listed afterwards', async ({ page, service }) => {
    await openDreamPage(page, service);
    await writeDream(page);
    // The first back leaves the page of the written dream, the second the dream page, which brings
    // back the tabs used next.
    await shown(page, 'app-bar-back').tap();
    await shown(page, 'app-bar-back').tap();

    await page.getByTestId('tab-profile').tap();
    await shown(page, 'login-google').tap();
    await expect(shown(page, 'profile-name')).toHaveText('Luna Marsh');

    await page.getByTestId('tab-home').tap();
    await page.getByTestId('home-menu-dream').tap();
    // A function, because the rows have to be looked up again after the reload. The first 20
    // characters of the text are enough to find the dream's row.
    const written = async () => (await myDreamRows(page)).filter({ hasText: dreamText.slice(0, 20) });
    await expect(await written()).toHaveCount(1);
    // Stored, not only shown: a new start lists it too.
    await page.reload();
    await expect(await written()).toHaveCount(1);
  });
});
