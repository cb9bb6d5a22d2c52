import { type ComponentChild, createContext } from 'preact';
import { useContext, useEffect, useLayoutEffect, useMemo, useState } from 'preact/hooks';
import type { BaseModel } from '../base/model/base_model';
import type { BaseViewModel } from '../base/view_model/base_view_model';
import type { ChangeNotifier } from '../base/view_model/change_notifier';

const ViewModelContext = createContext<ChangeNotifier | null>(null);

interface Props<T extends ChangeNotifier> {
  viewModel: T;
  builder: () => ComponentChild;
}

/** Makes `viewModel` available to the screen below; readers rebuild on every notify. */
export function CommonWidget<T extends ChangeNotifier>({ viewModel, builder }: Props<T>) {
  return <ViewModelContext.Provider value={viewModel}>{builder()}</ViewModelContext.Provider>;
}

/** Reads the nearest view model and re-renders the caller on every `notifyListeners()`. */
export function useViewModel<T extends ChangeNotifier>(): T {
  const viewModel = useContext(ViewModelContext);
  if (viewModel === null) throw new Error('useViewModel outside CommonWidget');
  const [, setTick] = useState(0);
  const rerender = useMemo(() => () => setTick((tick) => tick + 1), []);
  // Subscribes during the commit, so that no notify between render and subscription is lost.
  useLayoutEffect(() => {
    viewModel.addListener(rerender);
    return () => viewModel.removeListener(rerender);
  }, [viewModel]);
  return viewModel as T;
}

/**
 * A screen's own view model: created once with the screen, and detached from the channel
 * when the screen goes away without closing itself.
 */
export function useScreenViewModel<V extends BaseViewModel<BaseModel>>(create: () => V): V {
  const [viewModel] = useState(create);
  useEffect(() => () => viewModel.detach(), [viewModel]);
  return viewModel;
}
