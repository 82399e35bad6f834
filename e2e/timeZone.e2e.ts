/*
 * Runs the same launch in two time zones and checks that the server learns the device's zone and
 * the week's labels start on Monday.
 */
import { visibleTestId } from './chatSteps';
import { expect, test } from './fixtures';

const WEEK = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

for (const zone of ['America/Los_Angeles', 'Pacific/Auckland']) {
  test.describe(`a device in ${zone}`, () => {
    test.use({ timezoneId: zone });

    test('tells the server its zone at launch, and "This Week" runs Monday to Sunday there', async ({
      page,
      api,
    }) => {
      const session = await api.onboardedOn(page);
      await api.linkGarmin(session);
      // The wait is set up before the page opens, because the request is sent during launch.
      const told = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith('/api/users/me'));
      await page.goto('/');
      expect((await told).postDataJSON()).toEqual({ timezone: zone });

      // The optional space allows for a label drawn with trailing padding.
      const labels = visibleTestId(page, 'workout-list').getByText(/^(Mon|Tue|Wed|Thu|Fri|Sat|Sun) ?$/);
      await expect(labels).toHaveText(WEEK);
      const me = await api.request(session.accessToken, 'GET', '/auth/me');
      expect(me.body).toMatchObject({ user: { timezone: zone } });
    });
  });
}
