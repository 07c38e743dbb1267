// What a push does in the app: in front it refreshes the chat lists and shows
// a local notification; a tap opens its conversation through the navigator.
// A push names its account (a private push the user it is for, a group push
// a group): one for anyone but the signed-in user, or for a group the user is
// not a member of, shows nothing and opens nothing; one of another kind shows
// to the signed-in user and opens nothing. The push that started the app waits
// until the splash has chosen a shell and opens on top of it.
import { GroupMessageApi } from '@/api/message/GroupMessageApi';
import { MessageApi } from '@/api/message/MessageApi';
import { storedFileUrl, isUnderWebRoot } from '@/api/http/serviceFiles';
import { pushService, type PushMessage } from '@/platform/push';
import { groupChatParams, openChat } from '@/screens/message/openChat';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';
import { logger } from '@/utils/logger';

const TEACHER_TYPE_ID = 3;

const wholeNumber = (text: string | undefined): number | undefined =>
  text !== undefined && /^\d{1,15}$/.test(text.trim()) ? Number(text.trim()) : undefined;

/** A push's picture: a stored path on the service's web root; nothing else is shown. */
export function pushPicture(image: string | undefined): string {
  const text = (image ?? '').trim();
  if (text === '') return '';
  return storedFileUrl(text) ?? (isUnderWebRoot(text) ? text : '');
}

interface Account {
  userId: number;
  userTypeId: number;
}

async function signedIn(): Promise<Account | undefined> {
  const [userId, userTypeId, token] = await Promise.all([
    LocalStorageManager.readData(StorageKey.userId),
    LocalStorageManager.readData(StorageKey.userTypeId),
    LocalStorageManager.readString(StorageKey.userLoginToken),
  ]);
  if (typeof userId !== 'number' || typeof userTypeId !== 'number' || !token) return undefined;
  return { userId, userTypeId };
}

/** The signed-in user's group of this id, from their group list (which it refreshes). */
async function memberGroup(groupId: number) {
  const list = await new GroupMessageApi().groupListApi();
  return list?.data.find((g) => g.id === groupId && g.pivot !== undefined);
}

type Target =
  | { kind: 'private'; account: Account; senderId: number }
  | { kind: 'group'; account: Account; groupId: number }
  /** Of no chat: shown to the signed-in user, opening nothing. */
  | { kind: 'other'; account: Account };

/** Whom the push is for, when that is the signed-in user; undefined otherwise. */
async function targetOf(message: PushMessage): Promise<Target | undefined> {
  const account = await signedIn();
  if (!account) return undefined;
  const { type, id, sender_id: sender } = message.data;
  if (type === 'private') {
    const senderId = wholeNumber(sender);
    if (wholeNumber(id) !== account.userId || senderId === undefined) return undefined;
    return { kind: 'private', account, senderId };
  }
  if (type === 'group') {
    const groupId = wholeNumber(id);
    return groupId === undefined ? undefined : { kind: 'group', account, groupId };
  }
  return { kind: 'other', account };
}

class PushHandler {
  private started = false;
  private nextId = 1;
  /** The push that started the app, until the splash has decided. */
  private pending: PushMessage | undefined;
  private splashDone = false;

  /** Registers the listeners, once for the app's life. */
  start(): void {
    if (this.started) return;
    this.started = true;
    pushService.onForegroundMessage((m) => void this.inFront(m).catch(logFailure));
    pushService.onTap((m) => void this.handleMessage(m).catch(logFailure));
    pushService
      .initialMessage()
      .then((m) => {
        if (!m) return;
        if (this.splashDone) void this.handleMessage(m).catch(logFailure);
        else this.pending = m;
      })
      .catch(logFailure);
  }

  /** The splash replaced itself: with a shell (`shell` true) the held push opens; else it goes. */
  splashDecided(shell: boolean): void {
    this.splashDone = true;
    const held = this.pending;
    this.pending = undefined;
    if (held && shell) void this.handleMessage(held).catch(logFailure);
  }

  /** A push in front: refresh its list, then show it when it is the signed-in user's. */
  async inFront(message: PushMessage): Promise<void> {
    if (!message.notification) return;
    const target = await targetOf(message);
    if (!target) return;
    if (target.kind === 'private') {
      void new MessageApi().getLatestChatApi();
    } else if (target.kind === 'group' && !(await memberGroup(target.groupId))) {
      return;
    }
    const { title, body } = message.notification;
    await pushService.showLocalNotification({ id: this.nextId++, title, body, message });
  }

  /** A tapped push: its conversation, for the signed-in user only. */
  async handleMessage(message: PushMessage | undefined): Promise<void> {
    if (!message) return;
    const target = await targetOf(message);
    if (!target || target.kind === 'other') return;
    const { userId, userTypeId } = target.account;
    const userType = userTypeId === TEACHER_TYPE_ID ? 0 : 1;
    if (target.kind === 'private') {
      openChat({
        userType,
        userId,
        recipientId: target.senderId,
        title: message.data.title ?? '',
        image: pushPicture(message.data.image),
        isGroup: false,
      });
      return;
    }
    const group = await memberGroup(target.groupId);
    if (!group || group.id === undefined) return;
    openChat(groupChatParams({ ...group, id: group.id }, { userType, userId, userTypeId }));
  }
}

function logFailure(e: unknown): void {
  logger.error('push', e);
}

export const pushHandler = new PushHandler();
