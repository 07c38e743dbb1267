import { navigationRef, pushRoot } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routeTypes';

export type ChatParams = RootStackParamList['MessageChat'];

const sameChat = (a: ChatParams, b: ChatParams) =>
  a.isGroup === b.isGroup &&
  (a.isGroup ? a.group?.id === b.group?.id : a.recipientId === b.recipientId);

/** Opens a conversation on the root stack; the one already on top is not pushed again. */
export function openChat(params: ChatParams): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  const top = state?.routes[state.index];
  if (top?.name === 'MessageChat' && sameChat(top.params as ChatParams, params)) return;
  pushRoot('MessageChat', params);
}

/** A group conversation as the user's group list names it (picture, role). */
export function groupChatParams(
  group: {
    id: number;
    name?: string;
    image_path?: unknown;
    batch_id?: unknown;
    pivot?: { role?: string };
  },
  who: { userType: number; userId?: number; userTypeId?: number },
): ChatParams {
  const image = typeof group.image_path === 'string' ? group.image_path : '';
  const { batch_id: batch } = group;
  const batchId = typeof batch === 'number' || typeof batch === 'string' ? batch : null;
  return {
    ...who,
    recipientId: 1,
    title: group.name ?? '',
    image,
    isGroup: true,
    group: { id: group.id, name: group.name, image, batchId },
    role: group.pivot?.role ?? 'user',
  };
}
