import { TranslationManager } from './translation_manager';

/** The languages the module's own texts come in; every other host language reads English. */
export type ModuleLanguage = 'en' | 'zh';

/** Which of the module's languages the host's language reads: "zh", "zh-Hant", "ZH" read Chinese. */
export function moduleLanguage(hostLanguage: string): ModuleLanguage {
  return /^zh(?:$|[-_])/i.test(hostLanguage) ? 'zh' : 'en';
}

/** The module's language for the host's language now, looked up at display time as `tr` is. */
export const currentModuleLanguage = (): ModuleLanguage =>
  moduleLanguage(TranslationManager.instance.language);
