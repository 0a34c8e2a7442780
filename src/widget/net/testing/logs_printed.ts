/** Resolves once the log blocks of the answers so far are printed: they follow in a later task. */
export function logsPrinted(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
