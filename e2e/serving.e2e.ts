/*
 * Loads the shop once, collects the headers of its responses, and checks compression and caching
 * for the page, its hashed script and the language file.
 */
import { expect, test } from './support/fixtures';
import { openShop } from './support/screen';

test('the build is served brotli-compressed, its hashed files cached for a year and the page itself revalidated', async ({ page }) => {
  const answers = new Map<string, Record<string, string>>();
  // Attached before the shop opens, or the page's own response would be missed. Keys leave out
  // host and query, and a repeated path keeps its latest headers.
  page.on('response', (response) => answers.set(new URL(response.url()).pathname, response.headers()));
  await openShop(page);

  expect(answers.get('/')).toMatchObject({ 'cache-control': 'no-cache', 'content-encoding': 'br', vary: 'Accept-Encoding' });
  const script = [...answers.keys()].find((path) => /^\/assets\/index-[^/]+\.js$/.test(path));
  expect(script).toBeDefined();
  expect(answers.get(script ?? '')).toMatchObject({ 'cache-control': 'public, max-age=31536000, immutable', 'content-encoding': 'br', vary: 'Accept-Encoding' });
  // The language file keeps its name from build to build, so it is asked again each time.
  expect(answers.get('/assets/lang/ar.json')).toMatchObject({ 'cache-control': 'no-cache', 'content-encoding': 'br' });
});
