/** What the app does when the store refuses a call: given by the shell at start-up. */
export type RefusalHandler = (message: string) => void;

let handler: RefusalHandler = () => undefined;

export function setRefusalHandler(next: RefusalHandler): void {
  handler = next;
}

export function tellRefusal(message: string): void {
  handler(message);
}

/** What the app does with the store's own words about a request it did not take. */
export type NoticeHandler = (message: string) => void;

let noticeHandler: NoticeHandler = () => undefined;

export function setNoticeHandler(next: NoticeHandler): void {
  noticeHandler = next;
}

export function tellNotice(message: string): void {
  noticeHandler(message);
}
