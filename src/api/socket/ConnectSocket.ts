// The real-time chat connection: one per signed-in session. It only listens;
// messages are sent through the REST clients.
import { io, type Socket } from 'socket.io-client';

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

/** A socket for the backend's root namespace; it connects at once and reconnects by itself. */
export function socketInit(userId: number | undefined): Socket {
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

  /**
   * Opens the session's connection. Again for the same user while it is open
   * (or reconnecting) does nothing; for another user the old one closes first.
   */
  connect(userId: number, name: string): void {
    if (this.socket?.active && this.userId === userId) return;
    this.disconnect();
    const socket = socketInit(userId);
    this.socket = socket;
    this.userId = userId;
    wire(socket);
    // Buffered by the client until the connection is up.
    socket.emit('online', { id: userId, name, email: String(userId) });
  }

  /** Closes the connection (sign-out); nothing reconnects afterwards. */
  disconnect(): void {
    const socket = this.socket;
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
