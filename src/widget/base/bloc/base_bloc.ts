import type { Observable, Observer } from 'rxjs';
import { BehaviorSubject } from 'rxjs';
import { filter } from 'rxjs/operators';

import { PageEnum, PageStatusEvent } from '../event/page_event';

const NONE = Symbol('none');

/** The base of every bloc: its page-status subject and the three post operations. */
export abstract class BaseBloc {
  // Empty until the first event; later listeners get the latest event first.
  private readonly _pageEvent = new BehaviorSubject<PageStatusEvent | typeof NONE>(NONE);

  get pageEventSink(): Pick<Observer<PageStatusEvent>, 'next'> {
    return { next: (event: PageStatusEvent) => this._pageEvent.next(event) };
  }

  // Made once, so every reader sees the same stream.
  private readonly _pageEventStream: Observable<PageStatusEvent> = this._pageEvent.pipe(
    filter((e): e is PageStatusEvent => e !== NONE),
  );

  get pageEventStream(): Observable<PageStatusEvent> {
    return this._pageEventStream;
  }

  /** The latest page event, or undefined before the first. */
  get lastPageEvent(): PageStatusEvent | undefined {
    const value = this._pageEvent.getValue();
    return value === NONE ? undefined : value;
  }

  get isDisposed(): boolean {
    return this._pageEvent.closed || this._pageEvent.isStopped;
  }

  postPageError(isRefresh: boolean, desc: string): void {
    this.post(new PageStatusEvent(desc, isRefresh, PageEnum.showError));
  }

  postPageContent(): void {
    this.post(new PageStatusEvent('', false, PageEnum.showContent));
  }

  postPageEmpty2PageContent(isRefresh: boolean, list: readonly unknown[] | null | undefined): void {
    const empty = !list || list.length === 0;
    this.post(
      new PageStatusEvent('', isRefresh, empty ? PageEnum.showEmpty : PageEnum.showContent),
    );
  }

  dispose(): void {
    this._pageEvent.complete();
  }

  private post(event: PageStatusEvent): void {
    if (this.isDisposed) return;
    this._pageEvent.next(event);
  }
}
