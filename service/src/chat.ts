// The chat backend: socket.io on the service's own HTTP server. A connection is
// accepted only when its bearer token belongs to the user named by its
// `userId` query, and lives only as long as that token: a revoked or expired
// token closes it. "online-users" tells each user who of the people sharing an
// institute with them is online; a burst of changes makes one message.
import type { Server as HttpServer } from 'node:http';
import { type DefaultEventsMap, Server, type Socket } from 'socket.io';

import { bearerToken, tokenDigest, userForDigest } from './auth';
import type { Db } from './db';
import { instituteIdsOf } from './membership';

export const CHAT_PATH = '/socket.io';

export interface Chat {
  /** Sends the event to every open connection of the user. */
  emitToUser(userId: number, event: string, payload: unknown): void;
  /** Sends the event once to every open connection of these users (a group's members). */
  emitToUsers(userIds: readonly number[], event: string, payload: unknown): void;
  /** The ids of the users with at least one open connection, ascending. */
  onlineUserIds(): number[];
  isOnline(userId: number): boolean;
  /** How many connections the user has open. */
  connectionCount(userId: number): number;
  /** Closes every connection whose token no longer signs anyone in. */
  dropStaleSockets(): void;
  disconnectAll(): void;
  close(): Promise<void>;
}

type Handshake = Socket['handshake'];

function handshakeToken(handshake: Handshake): string | undefined {
  const auth: unknown = handshake.auth;
  if (auth !== null && typeof auth === 'object') {
    const token = (auth as Record<string, unknown>).token;
    if (typeof token === 'string' && token.length > 0) {
      return bearerToken(`Bearer ${token.replace(/^Bearer\s+/i, '')}`);
    }
  }
  return bearerToken(handshake.headers.authorization);
}

/** The user id and token digest of an acceptable handshake, or undefined. */
function handshakeSession(db: Db, handshake: Handshake): SocketData | undefined {
  const token = handshakeToken(handshake);
  const claimed = handshake.query.userId;
  if (token === undefined || typeof claimed !== 'string') return undefined;
  const digest = tokenDigest(token);
  const user = userForDigest(db, digest);
  return user && String(user.id) === claimed ? { userId: user.id, digest } : undefined;
}

const room = (userId: number): string => `user:${userId}`;

/** Changes of who is online within this time make one "online-users" per user. */
export const ONLINE_COALESCE_MS = 100;

interface SocketData {
  userId: number;
  digest: string;
}

export function attachChat(server: HttpServer, db: Db): Chat {
  const io = new Server<DefaultEventsMap, DefaultEventsMap, DefaultEventsMap, SocketData>(server, {
    path: CHAT_PATH,
    serveClient: false,
  });
  const connections = new Map<number, Set<string>>();

  const onlineUserIds = (): number[] => [...connections.keys()].sort((a, b) => a - b);

  // Users whose online state changed (or who asked) since the last announcement.
  const changed = new Set<number>();
  let announcing: NodeJS.Timeout | undefined;

  const institutesOf = (userId: number): number[] => {
    const user = db.users.get(userId);
    return user ? instituteIdsOf(db, user) : [];
  };

  const announce = (): void => {
    const online = onlineUserIds();
    const byInstitute = new Map<number, number[]>();
    for (const id of online) {
      for (const institute of institutesOf(id)) {
        byInstitute.set(institute, [...(byInstitute.get(institute) ?? []), id]);
      }
    }
    const peersOf = (id: number): Set<number> =>
      new Set(institutesOf(id).flatMap((institute) => byInstitute.get(institute) ?? []));
    const recipients = new Set<number>();
    for (const id of changed) {
      if (connections.has(id)) recipients.add(id);
      for (const peer of peersOf(id)) recipients.add(peer);
    }
    changed.clear();
    for (const id of recipients) {
      const visible = peersOf(id).add(id);
      io.to(room(id)).emit(
        'online-users',
        online.filter((other) => visible.has(other)),
      );
    }
  };

  // A change is told at once; changes within the next window are told
  // together when it ends.
  const flush = (): void => {
    announcing = undefined;
    if (changed.size === 0) return;
    announce();
    announcing = setTimeout(flush, ONLINE_COALESCE_MS);
  };
  const changeOf = (userId: number): void => {
    changed.add(userId);
    if (!announcing) flush();
  };

  io.use((socket, next) => {
    const session = handshakeSession(db, socket.handshake);
    if (!session) {
      next(new Error('Unauthenticated.'));
      return;
    }
    socket.data = session;
    next();
  });

  io.on('connection', (socket) => {
    const { userId } = socket.data;
    void socket.join(room(userId));
    const sockets = connections.get(userId) ?? new Set<string>();
    sockets.add(socket.id);
    connections.set(userId, sockets);
    changeOf(userId);

    // The app announces itself once connected; answer with the list it waits for.
    socket.on('online', () => changeOf(userId));

    socket.on('disconnect', () => {
      const open = connections.get(userId);
      open?.delete(socket.id);
      if (open && open.size === 0) connections.delete(userId);
      changeOf(userId);
    });
  });

  return {
    emitToUser(userId, event, payload) {
      io.to(room(userId)).emit(event, payload);
    },
    emitToUsers(userIds, event, payload) {
      // One broadcast to all the rooms: a socket in several gets the event once.
      if (userIds.length > 0) io.to(userIds.map(room)).emit(event, payload);
    },
    onlineUserIds,
    isOnline: (userId) => connections.has(userId),
    connectionCount: (userId) => connections.get(userId)?.size ?? 0,
    dropStaleSockets() {
      for (const socket of io.of('/').sockets.values()) {
        if (!userForDigest(db, socket.data.digest)) socket.disconnect(true);
      }
    },
    disconnectAll() {
      io.disconnectSockets(true);
    },
    // The HTTP server itself is closed by Fastify.
    async close() {
      clearTimeout(announcing);
      io.disconnectSockets(true);
      io.engine.close();
    },
  };
}
