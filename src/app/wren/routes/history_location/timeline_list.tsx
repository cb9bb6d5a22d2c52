import { useEffect, useState } from 'preact/hooks';
import { unawaited } from '../../../../common/utils/debug_console';
import { PlainList } from './plain_list';
import type { WindowList, WindowListProps } from './window_list';

/**
 * The most rows drawn all at once: a timeline this long costs its first frame about what the
 * windowed list's screenful and overscan (13 rows on a 360 × 690 phone) cost, without the windowed
 * list's code; 40 rows cost about 40 % more (the timeline's benchmark with 20 and 40 entries).
 */
export const PLAIN_TIMELINE_ROWS = 20;

/** The windowed list, once a long timeline has loaded it. */
let windowList: typeof WindowList | undefined;

/**
 * The timeline's list: a short one draws every row; a long one loads the windowed list with its
 * first long timeline and draws its first rows plainly until that has come.
 */
export function TimelineList<T>(props: WindowListProps<T>) {
  const long = props.items.length > PLAIN_TIMELINE_ROWS;
  const [Windowed, setWindowed] = useState(() => windowList);
  useEffect(() => {
    if (!long || Windowed) return;
    unawaited(
      import('./window_list').then((loaded) => {
        windowList = loaded.WindowList;
        setWindowed(() => windowList);
      }),
    );
  }, [long, Windowed]);
  if (long && Windowed) return <Windowed {...props} />;
  return (
    <PlainList
      {...props}
      items={long ? props.items.slice(0, PLAIN_TIMELINE_ROWS) : props.items}
      count={props.items.length}
    />
  );
}
