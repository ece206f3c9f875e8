import { appName } from '../src/definition/data/main/content';
import { buildUrl } from './builds';
import { expect, test } from './fixtures';

for (const path of ['//about', '///about']) {
  test(`"${path}" opens the About screen at "/about"`, async ({ page }) => {
    await page.goto(`${buildUrl('main')}${path}`);
    await expect(page.getByText(`"${appName}"`)).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/about');
  });
}

test('a malformed percent escape is answered 400 with a reason', async ({ request }) => {
  const reply = await request.get(`${buildUrl('main')}/%ZZ`);
  expect(reply.status()).toBe(400);
  expect(await reply.text()).toBe('Bad request: malformed address');
});
