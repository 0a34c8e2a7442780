/** What the app does when the store refuses a call: given by the shell at start-up. */
export type RefusalHandler = (message: string) => void;

let handler: RefusalHandler = () => undefined;

export function setRefusalHandler(next: RefusalHandler): void {
  handler = next;
}

export function tellRefusal(message: string): void {
  handler(message);
}
