/**
 * How the browser's halves of the phone SDKs answer, chosen by a test or a developer:
 * window.localStorage "demo:<name>" (e.g. "demo:wechat.installed" = "false").
 */
export function simulated(name: string, fallback: string): string {
  try {
    return window.localStorage.getItem(`demo:${name}`) ?? fallback;
  } catch {
    return fallback;
  }
}
