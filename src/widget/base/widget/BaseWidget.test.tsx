/*
 * Drives a small page through bloc posts and frame calls and checks what is on screen. The page is
 * built from the real frame hook and the real state component, so a post travels the whole way:
 * bloc stream, drawn event, overlay. The first group covers the overlay and the second the text
 * dialog, which needs a navigator and therefore renders through the navigator helper.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { renderWithNavigator } from '../../../test/renderWithNavigator';
import { BaseBloc } from '../bloc/base_bloc';

import type { PageFrame } from './BaseWidget';
import { BaseState, usePageFrame } from './BaseWidget';

class PageBloc extends BaseBloc {}

/**
 * Reassigned on each render of the page, so a test must render first; it can then call the frame's
 * methods from outside the component.
 */
let frame!: PageFrame<PageBloc>;
function Page({ bloc, onErrorClick }: { bloc: PageBloc; onErrorClick?: () => void }) {
  frame = usePageFrame(bloc);
  return <BaseState frame={frame} onErrorClick={onErrorClick} buildWidget={() => <p>内容</p>} />;
}

/**
 * A query rather than a get: it gives null when no spinner is there, so the same helper serves
 * both the present and the absent checks.
 */
const loading = () => screen.queryByRole('progressbar');

describe('the page-state overlay', () => {
  it('covers the content with the loading view until the bloc posts', () => {
    render(<Page bloc={new PageBloc()} />);
    expect(screen.getByText('内容')).toBeInTheDocument();
    expect(loading()).toBeInTheDocument();
  });

  // The flag passed to the post decides the outcome as much as the data does: a failed load with
  // true would draw the error view, with false it leaves the content uncovered.
  it.each([
    [
      'content of a refresh hides it',
      (b: PageBloc) => b.postPageEmpty2PageContent(true, [1]),
      null,
    ],
    [
      'an empty refresh shows the empty view',
      (b: PageBloc) => b.postPageEmpty2PageContent(true, []),
      '暂无数据',
    ],
    [
      'an error without text shows "网络出错"',
      (b: PageBloc) => b.postPageError(true, ''),
      '网络出错',
    ],
    ['a failed further page leaves it hidden', (b: PageBloc) => b.postPageError(false, 'x'), null],
  ])('%s', (_, post, text) => {
    const bloc = new PageBloc();
    render(<Page bloc={bloc} />);
    // Without act the re-render could still be pending when the next lines look at the screen.
    act(() => post(bloc));
    expect(loading()).not.toBeInTheDocument();
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
    else expect(screen.queryByText('暂无数据')).not.toBeInTheDocument();
  });

  it('shows the fixed server text for an error with a description and prints the description', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const bloc = new PageBloc();
    render(<Page bloc={bloc} />);
    act(() => bloc.postPageError(true, 'timeout'));
    expect(screen.getByText('服务器异常,请稍后再试!')).toBeInTheDocument();
    expect(screen.queryByText(/timeout/)).not.toBeInTheDocument();
    // The closing brace belongs to the logged text, so the expected string must keep it.
    expect(log).toHaveBeenCalledWith('服务器异常,请稍后再试! error=timeout}');
  });

  it('turns into the loading view on a tap by default, and stays until the bloc posts', () => {
    const bloc = new PageBloc();
    render(<Page bloc={bloc} />);
    act(() => bloc.postPageError(true, ''));
    // No retry is passed here, so the tap falls back to the frame's showLoading, which posts a
    // loading event and starts no load.
    fireEvent.click(screen.getByText('网络出错'));
    expect(loading()).toBeInTheDocument();
    act(() => bloc.postPageEmpty2PageContent(true, [1]));
    expect(loading()).not.toBeInTheDocument();
  });

  it('calls the page’s own retry on a tap', () => {
    const bloc = new PageBloc();
    const retry = vi.fn();
    render(<Page bloc={bloc} onErrorClick={retry} />);
    act(() => bloc.postPageError(true, ''));
    fireEvent.click(screen.getByText('网络出错'));
    expect(retry).toHaveBeenCalledOnce();
  });

  it('posts one loading event for two showLoading calls in a row', () => {
    const bloc = new PageBloc();
    render(<Page bloc={bloc} />);
    // The frame starts in the loading status, where showLoading returns early; drawing content
    // first is what lets the next call post.
    act(() => bloc.postPageEmpty2PageContent(true, [1]));
    const seen: unknown[] = [];
    bloc.pageEventStream.subscribe((e) => seen.push(e));
    act(() => {
      frame.showLoading();
      // The first call has already stored the loading status, so this one stops at the guard
      // although nothing was re-rendered in between.
      frame.showLoading();
    });
    expect(seen).toHaveLength(2); // the replayed content event, then one loading event
  });
});

describe('the text dialog', () => {
  it('opens after the calling code, ignores taps outside and closes by its handle only', async () => {
    const bloc = new PageBloc();
    const { nav } = renderWithNavigator(() => <Page bloc={bloc} />, { name: 'page' });
    let handle!: ReturnType<PageFrame['showTextDialog']>;
    act(() => {
      handle = frame.showTextDialog('登录中...');
      // Still just the root and the page: the dialog's route is not pushed within the calling
      // step.
      expect(nav.routes).toHaveLength(2);
    });
    // An empty async act lets the deferred opening run and its render finish.
    await act(async () => {});
    expect(screen.getByText('登录中...')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(screen.getByText('登录中...')).toBeInTheDocument();
    act(() => frame.hidenTextDialog(handle));
    // Closing the same handle twice must not pop another route; the count of two below shows the
    // page is still there.
    act(() => frame.hidenTextDialog(handle));
    expect(screen.queryByText('登录中...')).not.toBeInTheDocument();
    expect(nav.routes).toHaveLength(2);
  });

  it('never opens when closed in the same step, and never pops the page', async () => {
    const bloc = new PageBloc();
    const { nav } = renderWithNavigator(() => <Page bloc={bloc} />, { name: 'page' });
    // The handle is closed before the deferred opening gets its turn, so that opening must find it
    // closed and push nothing.
    act(() => frame.hidenTextDialog(frame.showTextDialog('提交中...')));
    await act(async () => {});
    expect(screen.queryByText('提交中...')).not.toBeInTheDocument();
    expect(nav.routes.map((r) => r.name)).toEqual(['root', 'page']);
  });
});
