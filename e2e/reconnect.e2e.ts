/*
 * Closes the page's first database socket and relays the later ones, so the test passes only if
 * the app connects again.
 */
import { expect, test } from '@playwright/test';
import { newPhone, visibleTitle } from './phones';

test('a database socket that fails once is opened again, and the lists still fill', async ({ browser }) => {
  const { page } = await newPhone(browser);
  let attempts = 0;
  // The first socket to the database is cut at once, as a flaky network cuts it.
  await page.routeWebSocket(/:9000\//, (socket) => {
    attempts += 1;
    if (attempts === 1) {
      void socket.close();
      return;
    }
    const database = socket.connectToServer();
    socket.onMessage((message) => database.send(message));
    database.onMessage((message) => socket.send(message));
  });
  // The route catches only sockets opened after it is set, so the page is loaded last.
  await page.goto('/donors');
  await expect(visibleTitle(page, 'المتبرعيين')).toBeVisible();
  await expect(page.locator('app-board-card').first()).toBeVisible({ timeout: 20_000 });
  expect(attempts).toBeGreaterThan(1);
});
