import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { debugError } from '../../../common/utils/debug_console';

/**
 * A component whose code loads the first time it is shown, for a part of a screen that only a tap
 * brings up. It shows nothing until the code is in; from then on it shows at once.
 */
export function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  return (props: P) => {
    const [, setReady] = useState(false);
    useEffect(() => {
      if (loaded) return;
      loading ??= load().then((component) => {
        loaded = component;
      });
      loading.then(
        () => setReady(true),
        (failure) => debugError('Part of the screen failed to load: ', failure),
      );
    }, []);
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : null;
  };
}
