// Whether the answers' log blocks are printed. Kept apart from the log itself so that the test
// set-up can turn it off without loading the client.
let printing = true;

export function requestLogOn(): boolean {
  return printing;
}

/** Turns the log blocks on or off and gives back what it was. */
export function setRequestLog(on: boolean): boolean {
  const was = printing;
  printing = on;
  return was;
}
