/*
 * Checks the text helpers that prepare the page's head: choosing the origin to preconnect to, and
 * placing the first script. They work on plain strings, so no build or server is run.
 */
import { describe, expect, it } from 'vitest';

import { inlineScript, picturesOrigin, withPageStart } from './page_start';

describe("the origin of the store's pictures", () => {
  // Each row holds a title, the app's store address, the forwarded store and the expected origin.
  // In the second row the relative path is no http address, so the search falls through to the
  // forwarded store.
  it.each([
    [
      'the store the app is built for',
      'https://shop.example.com/wp-json/zav/',
      'http://127.0.0.1:8787',
      'https://shop.example.com',
    ],
    [
      'the forwarded store, when the app asks its own origin',
      '/wp-json/zav/',
      'http://127.0.0.1:8814',
      'http://127.0.0.1:8814',
    ],
    ['none that can be told', '/wp-json/zav/', undefined, undefined],
  ])('is %s', (_, base, forwarded, origin) => {
    expect(picturesOrigin(base, forwarded)).toBe(origin);
  });
});

describe("the page's head", () => {
  it('opens the line to the pictures and runs the first script before anything else', () => {
    const page = withPageStart(
      '<html><head><meta charset="UTF-8" /><title>t</title></head></html>',
      inlineScript('go()'),
      'http://127.0.0.1:8814',
    );
    expect(page).toBe(
      '<html><head><link rel="preconnect" href="http://127.0.0.1:8814" /><script>go()</script>' +
        '<meta charset="UTF-8" /><title>t</title></head></html>',
    );
  });

  it('adds no preconnect without an origin, and a script text cannot end its tag', () => {
    const page = withPageStart('<head></head>', inlineScript('a("</script>")'), undefined);
    // Inside a JavaScript string the added backslash changes nothing, as \/ still reads as /, but
    // the HTML parser no longer sees a closing tag.
    expect(page).toBe('<head><script>a("<\\/script>")</script></head>');
  });
});
