import type { OpenSound } from '@/platform/audio/types';

/** The platform player in a chunk of its own, fetched when an audio book first opens. */
export function loadSound(): Promise<OpenSound> {
  return import('@/platform/audio').then((m) => m.openSound);
}
