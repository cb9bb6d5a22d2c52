import { useEffect, useState } from 'preact/hooks';
import { TranslationManager } from '../../../common/model/translation_manager';
import { WrenChannel } from '../../../common/model/wren_channel';
import { unawaited } from '../../../common/utils/debug_console';

/**
 * The guides show the translations the process already holds. A guide opened first in a fresh
 * view holds none: it then fetches them once, as every other screen does, so that its texts do
 * not stay empty; a failed fetch leaves them empty.
 */
export function useProcessTranslations(): void {
  const [, setFetched] = useState(0);
  useEffect(() => {
    if (TranslationManager.instance.translationMap !== null) return;
    let live = true;
    unawaited(
      WrenChannel.instance.getInternationalTranslation().then(() => live && setFetched((n) => n + 1)),
    );
    return () => {
      live = false;
    };
  }, []);
}
