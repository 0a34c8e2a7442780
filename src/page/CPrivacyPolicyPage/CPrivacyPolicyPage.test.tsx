/*
 * Checks the document page in its two forms, the one of the account screens and the one of the
 * consent dialog, with one shared suite, then the bundled HTML texts themselves. A mocked fetch
 * serves the real files under public/, so the expected text comes from the same file the page
 * loads. The page puts that text on an iframe as a data URI, which frameText decodes back for the
 * comparison.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { htmlDataUri } from '../../utils/asset_bundle';
import {
  ReportPage as ConsentReportPage,
  ReportStyle as ConsentReportStyle,
} from '../../widget/CustomWidget/CPrivacyPolicyPage';
import { renderWithNavigator } from '../../test/renderWithNavigator';

import { ReportPage, ReportStyle } from './CPrivacyPolicyPage';

/**
 * Resolved from the working directory, so the tests have to be run from the project root.
 */
const publicDir = join(process.cwd(), 'public');
const asset = (path: string) => readFileSync(join(publicDir, path), 'utf8');

beforeEach(() => {
  // The app bundle: the files under public/.
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    // Without its leading slash, "/assets/static/license.html" joins onto publicDir as a relative
    // path.
    const path = String(input).replace(/^\//, '');
    try {
      return new Response(asset(path), { headers: { 'content-type': 'text/html' } });
    } catch {
      // A file that cannot be read becomes an answered 404, not a rejected fetch.
      return new Response('not found', { status: 404 });
    }
  });
});

const frameText = (frame: HTMLElement) => {
  const src = frame.getAttribute('src') ?? '';
  const prefix = 'data:text/html;charset=utf-8,';
  // Checked before the cut, which goes by the prefix's length alone.
  expect(src.startsWith(prefix)).toBe(true);
  return decodeURIComponent(src.slice(prefix.length));
};

describe.each([
  ['the account screens', () => ReportPage, ReportStyle],
  ['the consent dialog', () => ConsentReportPage, ConsentReportStyle],
] as const)('the document page of %s', (_, page, styles) => {
  it.each([
    [styles.USER_AGREENMENT, '用户许可协议', 'assets/static/license.html'],
    [styles.PRIVACY_POLICY, '隐私政策', 'assets/static/privacy.html'],
  ])('%s shows "%s" with the exact text of %s', async (style, title, path) => {
    const Page = page();
    renderWithNavigator(() => <Page style={style} />);
    expect(screen.getByText(title, { selector: ':not(iframe)' })).toBeInTheDocument();
    const frame = screen.getByTitle(title);
    // The frame has no src until the document has been fetched.
    await waitFor(() => expect(frame).toHaveAttribute('src'));
    expect(frameText(frame)).toBe(asset(path));
    // Scripts run, but without "allow-same-origin" the document keeps an opaque origin, apart from
    // the app's.
    expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
  });

  it('goes back by the arrow of its bar', async () => {
    const Page = page();
    const { nav } = renderWithNavigator(() => <Page style={styles.PRIVACY_POLICY} />);
    screen.getByRole('button', { name: '返回' }).click();
    await waitFor(() => expect(nav.routes).toHaveLength(1));
  });

  it('stays blank when the document is missing', async () => {
    vi.mocked(fetch).mockResolvedValue(new Response('', { status: 404 }));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const Page = page();
    renderWithNavigator(() => <Page style={styles.USER_AGREENMENT} />);
    // Waiting for the log matters: src is also absent while the load is still running, so an
    // earlier check would prove nothing.
    await waitFor(() => expect(console.log).toHaveBeenCalled());
    expect(screen.getByTitle('用户许可协议')).not.toHaveAttribute('src');
  });
});

describe('the documents', () => {
  it.each(['assets/static/license.html', 'assets/static/privacy.html'])(
    '%s names the company and says it is a sample to be replaced',
    (path) => {
      const text = asset(path);
      expect(text).toContain('岚川机电');
      expect(text).toContain('示例文本');
      expect(text).toContain('替换');
    },
  );

  it('a text with "#", "%" and quotes goes whole through the data URI, in utf-8', () => {
    const html = '<p title="引号">50% 折扣 #1 \'单引号\' 中文</p>';
    const uri = htmlDataUri(html);
    // A raw "#" would begin the URI's fragment and cut the document short there.
    expect(uri).not.toMatch(/[#" ]/);
    expect(decodeURIComponent(uri.slice('data:text/html;charset=utf-8,'.length))).toBe(html);
  });
});
