import { currentModuleLanguage, type ModuleLanguage } from '../../../../common/model/module_language';

/**
 * The editor's own texts about the stored card, which no host translation key covers. They are
 * module texts kept beside the editor, so that no other route loads them.
 */
const CARD_NOTICES = {
  cardReading: { en: 'Reading your saved card…', zh: '正在读取名片…' },
  cardUnread: { en: 'Your saved card could not be read.', zh: '无法读取已保存的名片。' },
  cardArrived: {
    en: 'Your saved card is filled in: check it, then save again.',
    zh: '已填入名片，请检查后再保存。',
  },
  tryAgain: { en: 'Try again', zh: '重试' },
} satisfies Record<string, Record<ModuleLanguage, string>>;

export function cardNotice(key: keyof typeof CARD_NOTICES): string {
  return CARD_NOTICES[key][currentModuleLanguage()];
}
