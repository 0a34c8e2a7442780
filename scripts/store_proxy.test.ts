/*
 * Tests the proxy hook with real servers on the loopback address: a preview server forwards to a
 * store that drops connections or to an address with no store started. A plain HTTP request then
 * shows what the app would receive, while spies show what was logged. A dropped connection should
 * give one quiet line, an unreachable store a logged error, and both a 502.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, get } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createLogger, preview } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { quietDrops } from './store_proxy';

/**
 * Each server started by a helper leaves its shutdown here, so a test need not close anything
 * itself.
 */
const closers: (() => Promise<void>)[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands it over, so a server is not closed again after the next
  // test.
  await Promise.all(closers.splice(0).map((close) => close()));
});

/** A store that drops every connection before it answers. */
async function droppingStore(): Promise<string> {
  // Destroying the socket once the request has arrived means the connection was made but no answer
  // came, unlike a refused connection.
  const server = createServer((req) => req.socket.destroy());
  // Port 0 lets the system choose a free port, which is read back from the server's address below.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  closers.push(() => new Promise((done) => server.close(() => done())));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

/** The app's preview forwarding "/wp-json/" to the store; what it logs as an error is counted. */
async function forwarder(store: string) {
  const outDir = mkdtempSync(join(tmpdir(), 'proxy-'));
  writeFileSync(join(outDir, 'index.html'), '<!doctype html>');
  const logger = createLogger('silent');
  // The spy sits on the logger given to the preview as customLogger, so errors reported through it
  // are recorded.
  const errors = vi.spyOn(logger, 'error');
  const server = await preview({
    configFile: false,
    logLevel: 'silent',
    customLogger: logger,
    build: { outDir },
    preview: {
      port: 0,
      host: '127.0.0.1',
      proxy: { '/wp-json/': { target: store, changeOrigin: true, configure: quietDrops } },
    },
  });
  closers.push(() => server.close());
  const port = (server.httpServer.address() as AddressInfo).port;
  return { url: `http://127.0.0.1:${port}/wp-json/zav/v1/store/index`, errors };
}

/** What the app gets: an answer's status, or the failure of the connection. */
function ask(url: string): Promise<number | string> {
  return new Promise((resolve) => {
    get(url, (res) => {
      // The body is not needed, but it has to be drained for the response to end and free its
      // connection.
      res.resume();
      resolve(res.statusCode ?? 0);
    }).on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? error.message));
  });
}

describe('the forwarder to the store', () => {
  it('answers 502 for a connection the store dropped, in one line and without an error', async () => {
    const { url, errors } = await forwarder(await droppingStore());
    // Silences the console and records the line, which is expected there rather than in the error
    // log.
    const lines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await ask(url)).toBe(502);
    expect(errors).not.toHaveBeenCalled();
    expect(lines).toHaveBeenCalledWith(
      'the store closed the connection before answering: /wp-json/zav/v1/store/index',
    );
  });

  it('still answers 502 and prints the failure when the store cannot be reached', async () => {
    const { url, errors } = await forwarder('http://127.0.0.1:9');
    expect(await ask(url)).toBe(502);
    // Checked before the message is read, since calls[0] exists only if an error was logged.
    expect(errors).toHaveBeenCalledOnce();
    expect(String(errors.mock.calls[0][0])).toContain('http proxy error');
  });
});
