// How long a client may take and how many may be connected at once, so that slow or idle
// clients cannot hold the server's sockets for as long as they like.
import type { Server, Socket } from 'node:net';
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
  /**
   * Of the open connections, the last this many are kept for addresses that hold fewer than
   * `newcomerConnections`, so that a few busy clients cannot take every place (default 64 and 8).
   */
  reservedForNewcomers?: number;
  newcomerConnections?: number;
  /**
   * Requests of one client address (an IPv6 address by its /64) being served at once; further ones,
   * pipelined or on other connections, wait their turn while the other clients are served (default 16).
   */
  maxRequestsInFlightPerAddress?: number;
};

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 120_000,
  idleTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  checkIntervalMs: 1_000,
  maxConnections: 512,
  maxConnectionsPerAddress: 64,
  reservedForNewcomers: 64,
  newcomerConnections: 8,
  maxRequestsInFlightPerAddress: 16,
};

/** The server options that carry the time-outs. */
export const timeoutOptions = (limits: ConnectionLimits) => ({
  connectionTimeout: limits.idleTimeoutMs,
  keepAliveTimeout: limits.keepAliveTimeoutMs,
  requestTimeout: limits.requestTimeoutMs,
  http: { headersTimeout: limits.headersTimeoutMs, connectionsCheckingInterval: limits.checkIntervalMs },
});

export function capConnections(server: Server, limits: ConnectionLimits, proxies: ProxyTrust = false): void {
  server.maxConnections = limits.maxConnections;
  // Behind the one trusted proxy every connection is the proxy's: it has to cap its clients itself.
  if (typeof proxies === 'function') return;
  const exempt = new Set((proxies || []).map(addressGroup));
  const reserved = limits.reservedForNewcomers ?? DEFAULT_CONNECTION_LIMITS.reservedForNewcomers ?? 0;
  const newcomer = limits.newcomerConnections ?? DEFAULT_CONNECTION_LIMITS.newcomerConnections ?? 0;
  const open = new Map<string, number>();
  let total = 0;
  server.on('connection', (socket: Socket) => {
    const group = addressGroup(socket.remoteAddress ?? '');
    if (exempt.has(group)) return;
    const held = open.get(group) ?? 0;
    const crowded = total >= limits.maxConnections - reserved && held >= newcomer;
    if (held >= limits.maxConnectionsPerAddress || crowded) {
      socket.destroy();
      return;
    }
    open.set(group, held + 1);
    total += 1;
    socket.once('close', () => {
      total -= 1;
      const left = (open.get(group) ?? 1) - 1;
      if (left > 0) open.set(group, left);
      else open.delete(group);
    });
  });
}

/** The requests of one client address: being served, started in this turn of the event loop, and waiting. */
type AddressTurns = { serving: number; startedThisTurn: number; waiting: (() => void)[] };

/**
 * Serves the client addresses (behind a trusted proxy, the clients it names; an IPv6 address by its
 * /64) in turns of the event loop: in each turn an address starts at most `requestsPerTurn` requests
 * and has at most `maxRequestsInFlightPerAddress` under way. Its further requests, pipelined or on
 * other connections, wait for a later turn with their connection no longer read meanwhile, so that
 * one busy client costs the others a few requests of work per turn, never the whole of it.
 */
export function serveFairly(app: FastifyInstance, limits: ConnectionLimits, requestsPerTurn = 4): void {
  const cap = limits.maxRequestsInFlightPerAddress ?? DEFAULT_CONNECTION_LIMITS.maxRequestsInFlightPerAddress ?? 1;
  const addresses = new Map<string, AddressTurns>();
  const waitingOn = new WeakMap<Socket, number>();
  let turnScheduled = false;

  const mayStart = (turns: AddressTurns) => turns.serving < cap && turns.startedThisTurn < requestsPerTurn;
  const start = (turns: AddressTurns) => {
    turns.serving += 1;
    turns.startedThisTurn += 1;
    scheduleTurn();
  };
  const admitWaiting = (turns: AddressTurns) => {
    while (turns.waiting.length > 0 && mayStart(turns)) {
      start(turns);
      turns.waiting.shift()?.();
    }
  };
  // The next turn gives every address its share again, and forgets those with nothing under way.
  function scheduleTurn(): void {
    if (turnScheduled) return;
    turnScheduled = true;
    setImmediate(() => {
      turnScheduled = false;
      for (const [group, turns] of addresses) {
        turns.startedThisTurn = 0;
        if (turns.serving === 0 && turns.waiting.length === 0) addresses.delete(group);
        else admitWaiting(turns);
      }
    });
  }

  app.addHook('onRequest', async (request, reply) => {
    const group = addressGroup(request.ip);
    const turns = addresses.get(group) ?? { serving: 0, startedThisTurn: 0, waiting: [] };
    addresses.set(group, turns);
    let state: 'waiting' | 'serving' | 'ended' = 'waiting';
    let resume: () => void = () => undefined;
    const turn = new Promise<void>((resolve) => (resume = resolve));
    const admit = () => {
      state = 'serving';
      resume();
    };
    reply.raw.once('close', () => {
      const was = state;
      state = 'ended';
      if (was === 'waiting') turns.waiting = turns.waiting.filter((each) => each !== admit);
      else turns.serving -= 1;
      admitWaiting(turns);
    });
    if (turns.waiting.length === 0 && mayStart(turns)) {
      start(turns);
      state = 'serving';
      return;
    }
    turns.waiting.push(admit);
    scheduleTurn();
    // The connection is read no further while any of its requests waits (pipelined ones queue in it);
    // a request injected without a connection has none to pause.
    const socket: Socket | undefined = typeof request.raw.socket?.pause === 'function' ? request.raw.socket : undefined;
    if (socket) {
      waitingOn.set(socket, (waitingOn.get(socket) ?? 0) + 1);
      socket.pause();
    }
    await turn;
    if (!socket) return;
    const left = (waitingOn.get(socket) ?? 1) - 1;
    waitingOn.set(socket, left);
    if (left === 0) socket.resume();
  });
}
