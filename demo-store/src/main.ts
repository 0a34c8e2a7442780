/*
 * Starts the demo store as a process: it reads the configuration from the arguments and
 * environment, builds the app, listens on the loopback address and prints how to use the store. A
 * failure on the way ends the process with status 1, while an interrupt or termination signal
 * closes the app first and exits with 0.
 */
import { buildApp } from './app';
import { readConfig } from './config';

async function main(): Promise<void> {
  const config = readConfig(process.argv.slice(2), process.env);
  const app = buildApp(config);
  // Awaited so that the text below appears after the port is bound; a port in use rejects here and
  // reaches the catch at the end.
  await app.listen({ host: '127.0.0.1', port: config.port });
  const { store } = app.demo;
  const lines = [
    `岚川机电 demo store listening on http://127.0.0.1:${config.port}${config.testMode ? ' (test mode)' : ''}`,
    `  service:  http://127.0.0.1:${config.port}/wp-json/zav/v1/...`,
    `  pictures: ${config.publicUrl}/demo-assets/...`,
    '  accounts (DEMO_STORE_ACCOUNTS):',
    ...config.accounts.map(
      (a) =>
        `    ${a.phone}  ${a.password === '' ? '(no password yet: the app asks for one, then the SMS code)' : `password ${a.password}`}  ${a.name}`,
    ),
    `  SMS code (DEMO_STORE_SMS_CODE): ${config.smsCode}`,
    `  WeChat: any code "demo-wx-…" logs in as ${store.accounts.get(store.wechatAccountId)?.name}`,
    config.history > 0
      ? `  history (DEMO_STORE_HISTORY): ${config.history} more orders, cart lines, addresses, favourites, coupons and reviews of product 101 for ${config.accounts[0]?.phone}`
      : '',
    '  payments are confirmed by POST /demo/pay/confirm; POST /demo/orders/ship ships an order',
    config.testMode
      ? '  test controls: /demo/control, /demo/log, /demo/reset, /demo/history, /demo/sms'
      : '',
  ];
  // The history and test control entries are empty strings when they do not apply, and the filter
  // drops them so they leave no blank lines.
  console.log(lines.filter(Boolean).join('\n'));
  const stop = () => {
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(`demo store: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
