import { type ComponentChild, type Context, createContext, type FunctionComponent } from 'preact';
import { useContext, useEffect, useLayoutEffect, useState } from 'preact/hooks';
import type { AnyViewModel } from '../base/view_model/base_view_model';
import { useBackHandler } from '../route/use_back_handler';

interface Props<V> {
  context: Context<V | null>;
  viewModel: V;
  builder: () => ComponentChild;
}

/** Makes `viewModel` available to the part of the screen that `builder` builds. */
export function CommonWidget<V>({ context, viewModel, builder }: Props<V>) {
  return <context.Provider value={viewModel}>{builder()}</context.Provider>;
}

/** How a screen with a view model declares itself. */
export interface ScreenDefinition<V extends AnyViewModel> {
  /** Creates the view model, once for the screen's life: `() => createViewModel(WLSilentViewModel)`. */
  viewModel: () => V;
  /** Runs once the screen is shown, usually to ask the host for the screen's data. */
  onOpen?: (viewModel: V) => void;
  /** The screen's content. It does not rebuild on notify; the parts that read the view model do. */
  view: FunctionComponent<{ viewModel: V }>;
}

/** A screen's component, with the hook through which its parts read its view model. */
export type Screen<V extends AnyViewModel> = FunctionComponent & {
  /** The screen's view model; the calling part rebuilds on every `notifyListeners()`. */
  useViewModel(): V;
};

/**
 * Declares a screen with a view model: the view model is created with the screen, `onOpen` runs
 * when it is shown, the view model's closing call is the page's back handler (`systemBack`), and the view model is detached from the channel when the screen goes away
 * without closing itself, so that it can never act on later host calls.
 */
export function defineScreen<V extends AnyViewModel>(definition: ScreenDefinition<V>): Screen<V> {
  const { viewModel: create, onOpen, view: View } = definition;
  const ViewModelContext = createContext<V | null>(null);

  function ScreenWithViewModel() {
    const [viewModel] = useState(create);
    const [back] = useState(() => viewModel.backHandler());
    useBackHandler(back);
    useEffect(() => {
      onOpen?.(viewModel);
      return () => viewModel.detach();
    }, [viewModel]);
    return (
      <CommonWidget
        context={ViewModelContext}
        viewModel={viewModel}
        builder={() => <View viewModel={viewModel} />}
      />
    );
  }

  function useViewModel(): V {
    const viewModel = useContext(ViewModelContext);
    if (viewModel === null) throw new Error('useViewModel outside its screen');
    const [, setTick] = useState(0);
    // Subscribes during the commit, so that no notify between render and subscription is lost.
    useLayoutEffect(() => {
      const rebuild = () => setTick((tick) => tick + 1);
      viewModel.addListener(rebuild);
      return () => viewModel.removeListener(rebuild);
    }, [viewModel]);
    return viewModel;
  }

  return Object.assign(ScreenWithViewModel, { useViewModel });
}
