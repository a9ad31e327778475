/*
 * Checks where an uncaught error ends up: in the crash reports, in the service's log, or in both.
 * One test throws inside the page; the others start a request that the service has been told to
 * refuse and that nothing in the app handles. Each waits for the crash report first and then
 * compares the whole settled log, so an extra or repeated entry fails as well.
 */
import {
  crashReports,
  expect,
  openApp,
  settledAppLogs,
  startUnhandledRequest,
  storedDeviceId,
  test,
  throwInApp,
} from './support/app';

test.describe('uncaught errors of the app', () => {
  test('an error thrown in the page reaches crash reporting and the service log with the device id', async ({
    page,
    service,
  }) => {
    await openApp(page);
    await throwInApp(page, 'e2e: thrown in the app');

    await expect.poll(() => crashReports(page)).toContainEqual(expect.stringContaining('e2e: thrown in the app'));
    await expect.poll(async () => (await service.appLogs('e2e: thrown in the app')).length).toBeGreaterThan(0);
    // Comparing the full list means one throw must give exactly one entry. The user_id is null, so
    // the entry is tied to the device by uniq_id alone.
    expect(await settledAppLogs(page, service)).toEqual([
      {
        message: expect.stringMatching(/^Error: e2e: thrown in the app\n/),
        uniq_id: await storedDeviceId(page),
        platform: 'Android',
        user_id: null,
      },
    ]);
  });

  // Refusals the service answers on purpose are crash-reported only; others also go to the log.
  const refusals = [
    { status: 409, logged: false },
    { status: 400, logged: false },
    { status: 500, logged: true },
  ];
  // Makes one test per status, with the expected outcome in its title.
  for (const { status, logged } of refusals) {
    test(`a request refused with ${status} is crash-reported${logged ? ' and logged' : ' but not logged'}`, async ({
      page,
      service,
    }) => {
      await openApp(page);
      // The start-up asks for the settings itself; the planned refusal is for the request below.
      await expect.poll(() => service.requests('app/settings').then((sent) => sent.length)).toBeGreaterThan(0);
      await service.fail({ path: 'app/settings', status, body: { message: 'refused for e2e' } });
      await startUnhandledRequest(page, 'get', 'app/settings');

      await expect
        .poll(() => crashReports(page))
        .toContainEqual(expect.stringContaining(`GET app/settings failed: badResponse ${status}`));
      // Read after the crash report has arrived; an empty log checked earlier would prove nothing
      // for 400 and 409.
      const logs = await settledAppLogs(page, service);
      const refusal = {
        message: expect.stringContaining(`GET app/settings failed: badResponse ${status}`),
        uniq_id: await storedDeviceId(page),
        platform: 'Android',
        user_id: null,
      };
      // For 500 the log must hold this single entry; for 409 and 400 it must be empty.
      expect(logs).toEqual(logged ? [refusal] : []);
    });
  }
});
