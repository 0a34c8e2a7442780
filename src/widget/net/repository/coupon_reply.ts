import { asMap } from './result_patterns';

export const TAKEN_TEXT = '领取成功';

/** The tip after a take the store answered with a record: its "message", else that it was taken. */
export function takenText(body: unknown): string {
  const message = asMap(body).message;
  return typeof message === 'string' && message !== '' ? message : TAKEN_TEXT;
}
