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
  const [loading] = useState(load);
  useEffect(() => {
    loading.then(setContent, (failure) => debugError('Screen failed to load: ', failure));
  }, [loading]);
  return content === undefined ? <div class="wl-white-page" /> : rebuilt(content);
}
