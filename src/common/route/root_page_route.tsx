import type { ComponentChild } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { WrenChannel } from '../model/wren_channel';
import { debugError, unawaited } from '../utils/debug_console';
import { ScreenUtil } from '../utils/screen_util';
import { usePageStack } from './page_navigator';
import { RouteManager } from './route_manager';

/** Builds a screen, loading its code on demand. */
export type ScreenLoader = () => Promise<ComponentChild>;

interface Props {
  screen: ScreenLoader;
  /** Fetch the host's translations and show a white page until the fetch has finished. */
  needTrans?: boolean;
}

/** A new build of the wrapper happens when the page is made and when the view's width changes. */
function useBuildToken(): [number, number] {
  const [build, setBuild] = useState({ token: 0, width: window.innerWidth, height: window.innerHeight });
  useEffect(() => {
    const onResize = () =>
      setBuild((current) =>
        window.innerWidth === current.width
          ? current
          : { token: current.token + 1, width: window.innerWidth, height: window.innerHeight },
      );
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return [build.token, build.height];
}

/** The page wrapper that every screen opened by the host runs in. */
export function RootPageRoute({ screen, needTrans = true }: Props) {
  const [buildToken, builtHeight] = useBuildToken();
  const stack = usePageStack();
  ScreenUtil.configure(window.innerWidth, window.innerHeight);
  RouteManager.instance.context = stack;
  unawaited(WrenChannel.instance.init());

  const [content, setContent] = useState<ComponentChild | undefined>(undefined);
  const [fetchedToken, setFetchedToken] = useState(needTrans ? -1 : buildToken);

  useEffect(() => {
    screen().then(setContent, (failure) => debugError('Screen failed to load: ', failure));
  }, [screen]);

  useEffect(() => {
    if (!needTrans) return;
    let current = true;
    setFetchedToken(-1);
    WrenChannel.instance
      .getInternationalTranslation()
      .catch((failure) => debugError('Translation fetch failed: ', failure))
      .finally(() => current && setFetchedToken(buildToken));
    return () => {
      current = false;
    };
  }, [buildToken, needTrans]);

  const waiting = content === undefined || (needTrans && fetchedToken !== buildToken);
  return (
    <div class="wl-root-page" style={{ height: `${builtHeight}px` }}>
      {waiting ? <div class="wl-white-page" data-testid="white-page" /> : content}
    </div>
  );
}
