/*
 * Checks the cleaning of service HTML as exact output strings, and the handling of link taps
 * through the rendered component.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { HtmlText, sanitizeHtml } from './html_text';

describe('the service’s HTML', () => {
  // Each row holds a label for the test name, the input and the whole expected output, so an
  // attribute that slips through fails its row.
  it.each([
    [
      'a box placed over the page',
      '<div style="position:fixed;inset:0;z-index:99999">x</div>',
      '<div>x</div>',
    ],
    [
      'sizes and transforms, keeping the text colour',
      '<p style="color:red;width:5000px;transform:scale(9);margin-top:-900px">x</p>',
      '<p style="color:red">x</p>',
    ],
    ['a picture as a background', '<p style="background-color:url(x)">x</p>', '<p>x</p>'],
    ['the app’s own classes and ids', '<p class="page-state-overlay" id="root">x</p>', '<p>x</p>'],
    [
      'a script link and a new window',
      '<a href="javascript:alert(1)" target="_blank">x</a>',
      '<a>x</a>',
    ],
    [
      'nothing of a web link but its address',
      '<a href="https://example.com/a" target="_top">x</a>',
      '<a href="https://example.com/a">x</a>',
    ],
  ])('keeps nothing of %s', (_, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  it('hands a tapped web link to the app, and opens nothing for other links', () => {
    const open = vi.fn();
    // The spy replaces window.open, so the test can prove that no tap opened a window.
    const popup = vi.spyOn(window, 'open').mockImplementation(() => null);
    render(
      <HtmlText
        html={'<a href="https://example.com/a"> 说明书 </a><a href="tel:123">电话</a>'}
        onOpenLink={open}
      />,
    );
    // The query ignores the spaces around the link text; the expected call below shows that
    // HtmlText trims them too.
    fireEvent.click(screen.getByText('说明书'));
    fireEvent.click(screen.getByText('电话'));
    // One recorded call after two taps means the tel link never reached the callback.
    expect(open.mock.calls).toEqual([['https://example.com/a', '说明书']]);
    expect(popup).not.toHaveBeenCalled();
  });
});
