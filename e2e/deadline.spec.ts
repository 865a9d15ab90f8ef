/*
 * Proves that the app gives up on a request that is never answered, without waiting half a minute
 * of real time. A small local server forwards traffic to the development server but holds back the
 * article list, and a rewritten village directory points the app at it. The browser's clock is
 * then moved to just before and just past the limit. Cleanup runs even when a check fails.
 */
import { createServer, request as forward, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { expect, test } from '@playwright/test';

import { residents, signInAs } from './support/resident';

/**
 * The held function gives the current number of unanswered article requests, not a snapshot from
 * the start.
 */
type SilentServer = { apiUrl: string; held: () => number; close: () => Promise<void> };

/**
 * A village server in front of the development one: it passes every request on, except the
 * articles, which it accepts and never answers.
 */
async function startServerSilentOnArticles(target: URL): Promise<SilentServer> {
  // Open connections are remembered because closing the server waits for them to end, and a held
  // request would never end by itself.
  const sockets = new Set<Socket>();
  let held = 0;
  const server: Server = createServer((incoming, outgoing) => {
    // Only a GET whose address ends exactly so is held: other methods, "/articles/5" or
    // "/articles?page=2" are passed on.
    if (incoming.method === 'GET' && incoming.url?.endsWith('/articles')) {
      held += 1;
      return;
    }
    // The original headers go along, but the host is replaced so that the development server sees
    // its own name and not the local address.
    const passed = forward(
      {
        host: target.hostname,
        port: target.port,
        path: incoming.url,
        method: incoming.method,
        headers: { ...incoming.headers, host: target.host },
      },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(outgoing);
      },
    );
    // If the development server cannot be reached, the browser sees a broken connection at once
    // instead of a second kind of silence.
    passed.on('error', () => outgoing.destroy());
    // Passes on the request body and also ends the forwarded request, which would otherwise never
    // be completed.
    incoming.pipe(passed);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address() as AddressInfo;
  return {
    apiUrl: `http://127.0.0.1:${port}${target.pathname}`,
    held: () => held,
    close: () =>
      new Promise((closed) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => closed());
      }),
  };
}

test('an answer that never comes ends, after 30 s, in the screen notice with the connection text', async ({
  page,
}) => {
  const silent = await startServerSilentOnArticles(new URL(process.env.E2E_API_URL ?? ''));
  try {
    // The directory leads the village to the server in front.
    await page.route('**/daftar-desa.json', async (route) => {
      const villages = (await (await route.fetch()).json()) as { api_url: string }[];
      await route.fulfill({
        json: villages.map((village) => ({ ...village, api_url: silent.apiUrl })),
      });
    });
    // Installed before the app loads, so that its timers run on the controlled clock.
    await page.clock.install();
    await signInAs(page, residents.budi);

    await page.getByRole('button', { name: 'Artikel', exact: true }).click();
    const spinner = page.getByRole('progressbar');
    await expect(spinner.first()).toBeVisible();
    // The deadline can be tested only once the request has really reached the server; exactly one
    // must be waiting there.
    await expect.poll(() => silent.held()).toBe(1);

    // At 29 s the spinner must still turn; 1.5 s more makes 30.5 s, just past the limit. The two
    // steps pin the deadline from both sides.
    await page.clock.fastForward(29_000);
    await expect(spinner.first()).toBeVisible();
    await page.clock.fastForward(1_500);
    await expect(
      page.getByText(`Tidak bisa terhubung ke API (${silent.apiUrl}). Waktu tunggu habis.`),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: /Coba Lagi/ })).toBeVisible();
  } finally {
    // Routes go first, ignoring errors from handlers still running, and then the server they
    // pointed to.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await silent.close();
  }
});
