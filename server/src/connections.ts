// How long a client may take and how many may be connected at once, so that slow or idle
// clients cannot hold the server's sockets for as long as they like.
import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { addressGroup, type ProxyTrust } from './proxy.ts';

export type ConnectionLimits = {
  /** Time to send the request line and headers. */
  headersTimeoutMs: number;
  /** Time to send the whole request, body included (three 5 MB scans on a slow line). */
  requestTimeoutMs: number;
  /** A socket on which nothing moves for this long is closed. */
  idleTimeoutMs: number;
  /** How long a kept-alive socket waits for its next request. */
  keepAliveTimeoutMs: number;
  /** How often the header and request time-outs are checked. */
  checkIntervalMs: number;
  /** Open connections at most; further ones are closed at once. */
  maxConnections: number;
  /**
   * Open connections from one client address (an IPv6 address by its /64) at most, so that one
   * client cannot hold them all; a trusted proxy's own are not capped.
   */
  maxConnectionsPerAddress: number;
};

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 120_000,
  idleTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  checkIntervalMs: 1_000,
  maxConnections: 512,
  maxConnectionsPerAddress: 64,
};

/** The server options that carry the time-outs. */
export const timeoutOptions = (limits: ConnectionLimits) => ({
  connectionTimeout: limits.idleTimeoutMs,
  keepAliveTimeout: limits.keepAliveTimeoutMs,
  requestTimeout: limits.requestTimeoutMs,
  http: { headersTimeout: limits.headersTimeoutMs, connectionsCheckingInterval: limits.checkIntervalMs },
});

export function capConnections(app: FastifyInstance, limits: ConnectionLimits, proxies: ProxyTrust = false): void {
  app.server.maxConnections = limits.maxConnections;
  // Behind the one trusted proxy every connection is the proxy's: it has to cap its clients itself.
  if (typeof proxies === 'function') return;
  const exempt = new Set((proxies || []).map(addressGroup));
  const open = new Map<string, number>();
  app.server.on('connection', (socket: Socket) => {
    const group = addressGroup(socket.remoteAddress ?? '');
    if (exempt.has(group)) return;
    const count = (open.get(group) ?? 0) + 1;
    if (count > limits.maxConnectionsPerAddress) {
      socket.destroy();
      return;
    }
    open.set(group, count);
    socket.once('close', () => {
      const left = (open.get(group) ?? 1) - 1;
      if (left > 0) open.set(group, left);
      else open.delete(group);
    });
  });
}
