export enum PageEnum {
  showLoading = 'showLoading',
  showEmpty = 'showEmpty',
  showError = 'showError',
  showContent = 'showContent',
}

/** One page-status report of a bloc: how its last load went. */
export class PageStatusEvent {
  constructor(
    readonly desc: string,
    readonly isRefresh: boolean,
    readonly status: PageEnum,
  ) {}
}
