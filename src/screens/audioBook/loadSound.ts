import { chunk } from '@/components/lazy/chunk';
import type { OpenSound } from '@/platform/audio/types';

// The platform player in a chunk of its own, fetched when an audio book first
// opens; a fetch that failed is tried afresh the next time.
const player = chunk(() => import('@/platform/audio').then((m) => m.openSound));

export function loadSound(): Promise<OpenSound> {
  return player.load();
}
