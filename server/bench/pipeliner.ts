// Child of bench/fair-serving.ts: one client address (127.0.0.10) that opens 64 connections and keeps
// PIPELINE_DEPTH pipelined GET /auth/me on each; on SIGTERM it prints the connections the server
// kept and the answers it read. Arguments: the server's port and a token.
import { connect, type Socket } from 'node:net';
import { API } from './serverProcess.ts';

const PIPELINE_DEPTH = 16;
const [port = '0', token = ''] = process.argv.slice(2);
const request = `GET ${API}/auth/me HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${token}\r\n\r\n`;

const sockets = await Promise.all(
  Array.from(
    { length: 64 },
    () =>
      new Promise<Socket | null>((resolve) => {
        const socket = connect({ port: Number(port), host: '127.0.0.1', localAddress: '127.0.0.10' }, () =>
          resolve(socket),
        );
        socket.on('error', () => resolve(null));
      }),
  ),
);
await new Promise((wait) => setTimeout(wait, 100));
let answers = 0;
const live = sockets.filter((socket): socket is Socket => socket !== null && !socket.destroyed);
for (const socket of live) {
  // Each answer read asks for one more, so every connection keeps its depth.
  socket.on('data', (chunk: Buffer) => {
    const read = chunk.toString('latin1').split('HTTP/1.1 200').length - 1;
    answers += read;
    if (read) socket.write(request.repeat(read));
  });
  socket.write(request.repeat(PIPELINE_DEPTH));
}
process.once('SIGTERM', () => {
  process.stdout.write(`${live.filter((socket) => !socket.destroyed).length} ${answers}\n`);
  for (const socket of live) socket.destroy();
  process.exit(0);
});
