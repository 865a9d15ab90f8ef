// One client holding connections with bodies it never finishes: do others still get answers?
// Run: npm run bench:connections
//
// A server in a child process with its default limits; this process opens BENCH_SOCKETS (520)
// sockets from 127.0.0.2, each sending the head of a sign-in and then a byte of its body every
// second, and meanwhile asks GET /health from 127.0.0.1 once every 250 ms for BENCH_SECONDS (5).
import { connect, type Socket } from 'node:net';
import { Agent } from 'node:http';
import { API, get, percentile, startServerProcess } from './serverProcess.ts';

const socketCount = Number(process.env.BENCH_SOCKETS ?? 520);
const seconds = Number(process.env.BENCH_SECONDS ?? 5);

const server = await startServerProcess();
const held: Socket[] = [];
const trickle = setInterval(() => {
  for (const socket of held) if (!socket.destroyed) socket.write('1');
}, 1_000);
try {
  const { port } = new URL(server.origin);
  await Promise.all(
    Array.from(
      { length: socketCount },
      () =>
        new Promise<void>((resolve) => {
          const socket = connect({ port: Number(port), host: '127.0.0.1', localAddress: '127.0.0.2' }, () => {
            socket.write(
              `POST ${API}/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
                `Content-Length: 100000\r\n\r\n{"nik":"`,
            );
            resolve();
          });
          socket.on('error', () => resolve());
          held.push(socket);
        }),
    ),
  );
  await new Promise((wait) => setTimeout(wait, 500));
  const stillOpen = held.filter((socket) => !socket.destroyed).length;

  const agent = new Agent({ keepAlive: false });
  const latencies: number[] = [];
  let failed = 0;
  const until = performance.now() + seconds * 1000;
  while (performance.now() < until) {
    const start = performance.now();
    const status = await get(`${server.origin}${API}/health`, agent).catch(() => 0);
    if (status === 200) latencies.push(performance.now() - start);
    else failed += 1;
    await new Promise((wait) => setTimeout(wait, 250));
  }
  agent.destroy();
  const sorted = latencies.sort((a, b) => a - b);
  process.stdout.write(
    `${socketCount} trickling sockets from one address, ${stillOpen} of them held open by the server;\n` +
      `  requests from another address: ${latencies.length} answered, ${failed} failed` +
      (sorted.length
        ? ` (p50 ${percentile(sorted, 0.5).toFixed(1)} ms, p99 ${percentile(sorted, 0.99).toFixed(1)} ms)`
        : '') +
      '\n',
  );
} finally {
  clearInterval(trickle);
  for (const socket of held) socket.destroy();
  await server.stop();
}
