import type { ComponentChild } from 'preact';
import { useLayoutEffect, useState } from 'preact/hooks';
import { WrenChannel } from '../model/wren_channel';
import { debugError, unawaited } from '../utils/debug_console';
import { ScreenUtil } from '../utils/screen_util';
import type { ScreenLoader } from './family_manifest';
import { usePageStack } from './page_navigator';
import { RouteManager } from './route_manager';
import { rebuilt, useViewSize } from './view_size';

interface Props {
  screen: ScreenLoader;
  /** Fetch the host's translations and show a white page until the fetch has finished. */
  needTrans?: boolean;
}

/** The page wrapper that every screen opened by the host runs in. */
export function RootPageRoute({ screen, needTrans = true }: Props) {
  // A build happens when the page is made and whenever the view's width changes: it configures
  // scaling before the screen renders in the new size.
  const { widthVersion: buildToken, pageHeight } = useViewSize(ScreenUtil.configure);
  const stack = usePageStack();

  useLayoutEffect(() => {
    RouteManager.instance.context = stack;
  }, [stack, buildToken]);

  // Before the translation fetch below: the handshake goes first.
  useLayoutEffect(() => {
    unawaited(WrenChannel.instance.init());
  }, []);

  const [content, setContent] = useState<ComponentChild | undefined>(undefined);
  const [fetchedToken, setFetchedToken] = useState(needTrans ? -1 : buildToken);

  // Layout effects, as the handshake's: the screen's code and the translations are asked for in
  // the task that builds the page, not a frame later.
  useLayoutEffect(() => {
    screen().then(setContent, (failure) => debugError('Screen failed to load: ', failure));
  }, [screen]);

  useLayoutEffect(() => {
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
  // Until the screen is built, host calls wait for it (released when `waiting` turns false).
  useLayoutEffect(() => (waiting ? WrenChannel.instance.holdCallsWhileBuilding() : undefined), [waiting]);
  return (
    <div class="wl-root-page" style={{ height: `${pageHeight}px` }}>
      {waiting ? <div class="wl-white-page" data-testid="white-page" /> : rebuilt(content)}
    </div>
  );
}
