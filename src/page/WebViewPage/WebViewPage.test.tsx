/*
 * Checks the web view page and its sandbox rule: a web address loads in a frame that stays hidden
 * until its load event, the other kinds of address tried make no frame, and the back arrow leaves
 * the page. The sandbox string is also tested directly, with the app's origin passed in, so the
 * result does not depend on the test window's address.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { renderPage } from '../MainProductsView/test_support';

import { sandboxFor, WebViewPage } from './WebViewPage';

describe('the web link page', () => {
  it('loads a web address in a sandboxed frame, hidden behind "初始化..." until it has loaded', () => {
    renderPage(<WebViewPage url="https://news.example/1.html" title="新品发布" />);
    expect(screen.getByText('新品发布')).toBeInTheDocument();
    const frame = screen.getByTitle('新品发布');
    expect(frame).toHaveAttribute('src', 'https://news.example/1.html');
    expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin');
    expect(frame).toHaveStyle({ visibility: 'hidden' });
    expect(screen.getByText('初始化...')).toBeInTheDocument();
    // Fired by hand; this event is what swaps the waiting text for the frame.
    fireEvent.load(frame);
    expect(frame).toHaveStyle({ visibility: 'visible' });
    expect(screen.queryByText('初始化...')).not.toBeInTheDocument();
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,hi'])(
    'loads nothing for %s',
    (url) => {
      renderPage(<WebViewPage url={url} title="链接" />);
      expect(document.querySelector('iframe')).toBeNull();
    },
  );

  it('gives a page of the app’s own origin no access to the app’s storage', () => {
    // On the app's own origin, scripts and same-origin rights together would let the page reach
    // the app's storage.
    expect(sandboxFor('http://app.local/x', 'http://app.local')).toBe('allow-scripts');
    expect(sandboxFor('https://other.example/x', 'http://app.local')).toBe(
      'allow-scripts allow-same-origin',
    );
  });

  it('closes with its back arrow', () => {
    const { nav } = renderPage(<p>首页</p>);
    // Pushed over a first page, so the arrow has something to return to: two routes become one.
    act(() => void nav.push(() => <WebViewPage url="https://a.example/" title="资讯" />));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.routes).toHaveLength(1);
  });
});
