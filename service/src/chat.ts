// The chat backend: socket.io on the service's own HTTP server. A connection is
// accepted only when its bearer token belongs to the user named by its
// `userId` query; the hub then knows which sockets belong to which user.
import type { Server as HttpServer } from 'node:http';
import { type DefaultEventsMap, Server, type Socket } from 'socket.io';

import { bearerToken, userForToken } from './auth';
import type { Db } from './db';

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
  /** Sends "online-users" with the current list to every connection. */
  broadcastOnlineUsers(): void;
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

/** The user id of an acceptable handshake, or undefined. */
export function handshakeUserId(db: Db, handshake: Handshake): number | undefined {
  const token = handshakeToken(handshake);
  const claimed = handshake.query.userId;
  if (token === undefined || typeof claimed !== 'string') return undefined;
  const user = userForToken(db, token);
  return user && String(user.id) === claimed ? user.id : undefined;
}

const room = (userId: number): string => `user:${userId}`;

interface SocketData {
  userId: number;
}

export function attachChat(server: HttpServer, db: Db): Chat {
  const io = new Server<DefaultEventsMap, DefaultEventsMap, DefaultEventsMap, SocketData>(server, {
    path: CHAT_PATH,
    serveClient: false,
  });
  const connections = new Map<number, Set<string>>();

  const onlineUserIds = (): number[] => [...connections.keys()].sort((a, b) => a - b);
  const broadcastOnlineUsers = (): void => {
    io.emit('online-users', onlineUserIds());
  };

  io.use((socket, next) => {
    const userId = handshakeUserId(db, socket.handshake);
    if (userId === undefined) {
      next(new Error('Unauthenticated.'));
      return;
    }
    socket.data.userId = userId;
    next();
  });

  io.on('connection', (socket) => {
    const { userId } = socket.data;
    void socket.join(room(userId));
    const sockets = connections.get(userId) ?? new Set<string>();
    sockets.add(socket.id);
    connections.set(userId, sockets);
    broadcastOnlineUsers();

    // The app announces itself once connected; answer with the list it waits for.
    socket.on('online', () => broadcastOnlineUsers());

    socket.on('disconnect', () => {
      const open = connections.get(userId);
      open?.delete(socket.id);
      if (open && open.size === 0) connections.delete(userId);
      broadcastOnlineUsers();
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
    broadcastOnlineUsers,
    disconnectAll() {
      io.disconnectSockets(true);
    },
    // The HTTP server itself is closed by Fastify.
    async close() {
      io.disconnectSockets(true);
      io.engine.close();
    },
  };
}
