// Many addresses holding connections and one pipelining: is another client still answered quickly?
// Run: npm run bench:fair
//
// A server in a child process with its default limits. Eight addresses (127.0.0.2 to .9) each open
// 64 connections and hold them idle; one more (127.0.0.10, bench/pipeliner.ts in a process of its own) opens 64
// connections and keeps 16 pipelined GET /auth/me on each of them at all times. Meanwhile this process asks GET /auth/me from
// 127.0.0.1 every 20 ms for BENCH_SECONDS (5) and prints how many were answered and how fast.
// BENCH_HOLDERS sets the number of holding addresses (8).
import { spawn } from 'node:child_process';
import { Agent } from 'node:http';
import { connect, type Socket } from 'node:net';
import { fileURLToPath } from 'node:url';
import { API, get, percentile, signInToken, startServerProcess } from './serverProcess.ts';

const PIPELINER = fileURLToPath(new URL('./pipeliner.ts', import.meta.url));

const seconds = Number(process.env.BENCH_SECONDS ?? 5);
const HOLDERS = Number(process.env.BENCH_HOLDERS ?? 8);
const PER_ADDRESS = 64;

const server = await startServerProcess();
const sockets: Socket[] = [];
const { port } = new URL(server.origin);
const opened = (localAddress: string) =>
  new Promise<Socket | null>((resolve) => {
    const socket = connect({ port: Number(port), host: '127.0.0.1', localAddress }, () => resolve(socket));
    socket.on('error', () => resolve(null));
    sockets.push(socket);
  });
try {
  const token = await signInToken(server.origin);
  for (let holder = 0; holder < HOLDERS; holder += 1) {
    await Promise.all(Array.from({ length: PER_ADDRESS }, () => opened(`127.0.0.${holder + 2}`)));
  }
  await new Promise((wait) => setTimeout(wait, 300));
  const held = sockets.filter((socket) => !socket.destroyed).length;

  // The pipeliner runs in a process of its own, so that reading its answers does not slow this one.
  const pipeliner = spawn(process.execPath, [...process.execArgv, PIPELINER, port, token], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const report = new Promise<string>((resolve) => {
    let text = '';
    pipeliner.stdout.on('data', (chunk: Buffer) => (text += chunk.toString()));
    pipeliner.once('exit', () => resolve(text.trim()));
  });
  await new Promise((wait) => setTimeout(wait, 500));

  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const latencies: number[] = [];
  let failed = 0;
  const until = performance.now() + seconds * 1000;
  const headers = { Authorization: `Bearer ${token}` };
  while (performance.now() < until) {
    const start = performance.now();
    const status = await get(`${server.origin}${API}/auth/me`, agent, headers).catch(() => 0);
    if (status === 200) latencies.push(performance.now() - start);
    else failed += 1;
    await new Promise((wait) => setTimeout(wait, 20));
  }
  agent.destroy();
  pipeliner.kill('SIGTERM');
  const [pipelining = '0', pipelinedAnswers = '0'] = (await report).split(' ');
  const sorted = latencies.sort((a, b) => a - b);
  process.stdout.write(
    `${HOLDERS} addresses holding ${HOLDERS * PER_ADDRESS} connections, ${held} of them kept by the server;\n` +
      `one address pipelining 16 deep on ${pipelining} connections: ` +
      `${Math.round(Number(pipelinedAnswers) / seconds)} answers a second;\n` +
      `  another client: ${latencies.length} answered, ${failed} failed` +
      (sorted.length
        ? ` (p50 ${percentile(sorted, 0.5).toFixed(1)} ms, p99 ${percentile(sorted, 0.99).toFixed(1)} ms)`
        : '') +
      '\n',
  );
} finally {
  for (const socket of sockets) socket.destroy();
  await server.stop();
}
