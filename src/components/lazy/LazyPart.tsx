import React from 'react';

import { CustomLoader } from '@/components/loaders/CustomLoader';

import { type Chunk, chunk, useChunk } from './chunk';
import { ChunkFailed } from './ChunkFailed';

interface LazyPartProps<M> {
  part: Chunk<M>;
  /** What to draw from the loaded module. */
  children: (module: M) => React.ReactNode;
  /** Drawn while the chunk loads (nothing by default). */
  loading?: React.ReactNode;
  /** Drawn in the part's place when its load failed; `ChunkFailed` by default. */
  failed?: (retry: () => void) => React.ReactNode;
}

/**
 * A part that comes in a chunk of its own: loading, then the part; a load that
 * fails shows in the part's place with a way to try again, and nothing around
 * it is lost (no error reaches the screen).
 */
export function LazyPart<M>({
  part,
  children,
  loading = null,
  failed,
}: LazyPartProps<M>): React.JSX.Element {
  const state = useChunk(part);
  if (state.module !== undefined) return <>{children(state.module)}</>;
  if (state.failed)
    return <>{failed ? failed(state.retry) : <ChunkFailed onRetry={state.retry} />}</>;
  return <>{loading}</>;
}

// Keys of M whose values are components.
type ComponentKey<M> = {
  [K in keyof M]: M[K] extends React.ComponentType<never> ? K : never;
}[keyof M] &
  string;

export interface LazyScreens<M> {
  readonly part: Chunk<M>;
  /**
   * The screen `name` of the area, to register in a navigator in its place:
   * the shared loader shows until the area's chunk is in.
   */
  screen<K extends ComponentKey<M>>(name: K): M[K];
}

/**
 * One area of the app: its screens in one chunk, fetched when the first of
 * them opens. `load` is `() => import('./areas/<area>')`, a module that
 * re-exports the area's screens.
 */
export function lazyScreens<M>(load: () => Promise<M>): LazyScreens<M> {
  const part = chunk(load);
  const made = new Map<string, React.ComponentType<object>>();
  return {
    part,
    screen<K extends ComponentKey<M>>(name: K): M[K] {
      let Screen = made.get(name);
      if (!Screen) {
        const Lazy = (props: object) => (
          <LazyPart part={part} loading={<CustomLoader loaderSize={80} heightOffset={0} />}>
            {(module) => {
              const Loaded = module[name] as React.ComponentType<object>;
              return <Loaded {...props} />;
            }}
          </LazyPart>
        );
        Lazy.displayName = `Lazy(${name})`;
        Screen = Lazy;
        made.set(name, Screen);
      }
      return Screen as unknown as M[K];
    },
  };
}
