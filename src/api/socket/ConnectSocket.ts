// The real-time chat connection: one per signed-in session. It only listens;
// messages are sent through the REST clients.
import type { Socket } from 'socket.io-client';

import { chunk } from '@/components/lazy/chunk';
import { pushService } from '@/platform/push';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { messageStore } from '@/store/messageStore';
import { StorageKey } from '@/store/storageKeys';
import { logger } from '@/utils/logger';
import { Settings } from '@/utils/settings';

import { groupMessage, privateMessage } from './socketEvents';

type AuthCallback = (data: { token: string }) => void;

// Read at every (re)connect attempt, so a reconnect carries the token stored now.
function readToken(cb: AuthCallback): void {
  LocalStorageManager.readString(StorageKey.userLoginToken)
    .then((token) => cb({ token: token ?? '' }))
    .catch(() => cb({ token: '' }));
}

// The socket library comes in a chunk of its own at the first connect: the
// start (splash and sign-in) needs none of it.
const socketLibrary = chunk(() => import('socket.io-client'));

/** A socket for the backend's root namespace; it connects at once and reconnects by itself. */
export async function socketInit(userId: number | undefined): Promise<Socket> {
  const { io } = await socketLibrary.load();
  return io(Settings.chatUrl, {
    transports: ['websocket'],
    query: { userId: userId === undefined ? 'null' : String(userId) },
    auth: readToken,
    // Each session gets its own manager: a closed one is never reused.
    forceNew: true,
  });
}

function wire(socket: Socket): void {
  const store = () => messageStore.getState();
  socket.on('connect', () => {
    logger.debug('chat socket connected');
    // An open conversation reloads its newest page after a reconnect.
    store().socketConnected();
  });
  socket.on('connect_error', (e) => logger.debug('chat socket refused', e.message));
  socket.on('disconnect', (reason) => logger.debug('chat socket closed', reason));
  socket.on('private-message', (payload: unknown) => {
    const message = privateMessage(payload);
    if (message) store().receiveMessage(message);
  });
  socket.on('group-message', (payload: unknown) => {
    const message = groupMessage(payload);
    if (message) store().receiveMessage(message);
  });
  // The browser has no push service: the backend pushes over this connection.
  socket.on('push', (payload: unknown) => pushService.receive(payload));
  socket.onAny((event: string, ids: unknown) => {
    if (event === 'online-users' && Array.isArray(ids)) store().addNewUserList(ids);
  });
}

class SocketManager {
  private socket: Socket | undefined;
  private userId: number | undefined;
  /** Counts connects and disconnects: a socket made for an earlier one is closed at once. */
  private generation = 0;
  private opening = false;

  /**
   * Opens the session's connection. Again for the same user while it is open,
   * opening or reconnecting does nothing; for another user the old one closes first.
   */
  connect(userId: number, name: string): void {
    if (this.userId === userId && (this.opening || this.socket?.active)) return;
    this.disconnect();
    this.userId = userId;
    this.opening = true;
    const generation = this.generation;
    socketInit(userId).then(
      (socket) => {
        if (generation !== this.generation) {
          socket.disconnect();
          return;
        }
        this.opening = false;
        this.socket = socket;
        wire(socket);
        // Buffered by the client until the connection is up.
        socket.emit('online', { id: userId, name, email: String(userId) });
      },
      (e: unknown) => {
        // The library did not load (no connection): the next connect tries again.
        logger.error('chat socket', e);
        if (generation === this.generation) this.disconnect();
      },
    );
  }

  /** Closes the connection (sign-out); nothing reconnects afterwards. */
  disconnect(): void {
    const socket = this.socket;
    this.generation += 1;
    this.opening = false;
    this.socket = undefined;
    this.userId = undefined;
    if (!socket) return;
    socket.offAny();
    socket.removeAllListeners();
    socket.disconnect();
  }

  /** True while a connection of this session is open. */
  get connected(): boolean {
    return this.socket?.connected === true;
  }
}

export const socketManager = new SocketManager();

/** Entry point for screens; every connect goes to the session's one connection. */
export class ConnectSocket {
  connect(userId: number, name: string): void {
    socketManager.connect(userId, name);
  }

  /** True when the online list holds the user id's decimal text. */
  static isUserActive(onlineUserList: readonly string[], userId: number): boolean {
    return onlineUserList.includes(String(userId));
  }
}
