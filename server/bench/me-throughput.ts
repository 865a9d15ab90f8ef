// How many signed-in reads of the current user the server answers per second over keep-alive
// connections. Run: npm run bench:me. Settings: BENCH_SECONDS (default 5), BENCH_CONNECTIONS (32).
import { Agent } from 'node:http';
import { API, get, signInToken, startServerProcess } from './serverProcess.ts';

const seconds = Number(process.env.BENCH_SECONDS ?? 5);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 32);

const server = await startServerProcess();
const agent = new Agent({ keepAlive: true, maxSockets: connections });
try {
  const token = await signInToken(server.origin);
  const url = `${server.origin}${API}/auth/me`;
  const headers = { Authorization: `Bearer ${token}`, Accept: 'application/json' };
  // A short warm-up, so that the figure is not the first second's.
  for (let index = 0; index < 200; index += 1) await get(url, agent, headers);
  let answered = 0;
  const until = performance.now() + seconds * 1000;
  await Promise.all(
    Array.from({ length: connections }, async () => {
      while (performance.now() < until) {
        const status = await get(url, agent, headers);
        if (status !== 200) throw new Error(`/auth/me answered ${status}`);
        answered += 1;
      }
    }),
  );
  process.stdout.write(
    `/auth/me: ${Math.round(answered / seconds)} req/s (${connections} keep-alive connections, ${seconds} s)\n`,
  );
} finally {
  agent.destroy();
  await server.stop();
}
