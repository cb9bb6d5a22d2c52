import type { ComponentChild } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { debugError } from '../utils/debug_console';
import { rebuilt } from './view_size';

interface Props {
  /** Loads the screen's code and builds it: `() => import('./x').then((m) => <m.X />)`. */
  load: () => Promise<ComponentChild>;
}

/**
 * A screen pushed by another screen, with its code loaded on demand so that each route's bundle
 * holds only its own screen. A white page shows for the moment the code takes to load.
 */
export function LazyScreen({ load }: Props) {
  const [content, setContent] = useState<ComponentChild | undefined>(undefined);
  // The code loads once, for the loader the screen was pushed with.
  const [loader] = useState(() => load);
  useEffect(() => {
    loader().then(setContent, (failure) => debugError('Screen failed to load: ', failure));
  }, [loader]);
  return content === undefined ? <div class="wl-white-page" /> : rebuilt(content);
}
