import { limitHostText } from '../utils/display_limit';
import { currentModuleLanguage, type ModuleLanguage } from './module_language';

type Text = string | ((subject: string) => string);
type Entry = Record<ModuleLanguage, Text>;

/**
 * The module's own texts: names of controls and states that no host translation key covers
 * (a control that shows only a picture, the state a picture shows). A control whose meaning a
 * screen's translation key already has uses that key instead. Entries that name a subject (the
 * card a "+" adds to) are functions of the subject's text.
 */
const MODULE_TEXTS = {
  close: { en: 'Close', zh: '关闭' },
  edit: { en: 'Edit', zh: '编辑' },
  call: { en: 'Call', zh: '拨打电话' },
  help: { en: 'Help', zh: '帮助' },
  exit: { en: 'Exit', zh: '退出' },
  on: { en: 'On', zh: '已开启' },
  off: { en: 'Off', zh: '已关闭' },
  addTo: { en: (title) => `+ ${title}`, zh: (title) => `添加${title}` },
  remove: { en: (name) => `× ${name}`, zh: (name) => `删除${name}` },
  helpWith: { en: (title) => `${title} help`, zh: (title) => `${title}帮助` },
  safetyLevel: { en: (level) => `Safety level ${level}`, zh: (level) => `安全等级${level}` },
  safetyLevelUnknown: { en: 'Safety level unknown', zh: '安全等级未知' },
  signal_100: { en: 'Signal: strong', zh: '信号强' },
  signal_75: { en: 'Signal: good', zh: '信号良好' },
  signal_50: { en: 'Signal: fair', zh: '信号一般' },
  signal_25: { en: 'Signal: weak', zh: '信号弱' },
  signal_0: { en: 'No signal', zh: '无信号' },
  battery_100: { en: 'Battery: full', zh: '电量充足' },
  battery_75: { en: 'Battery: high', zh: '电量较高' },
  battery_50: { en: 'Battery: half', zh: '电量一半' },
  battery_25: { en: 'Battery: low', zh: '电量低' },
  chargeLevel: { en: 'Charge level', zh: '充电进度' },
  previous: { en: 'Previous', zh: '上一个' },
  next: { en: 'Next', zh: '下一个' },
  bluetoothLost: { en: 'Bluetooth link lost', zh: '蓝牙连接已断开' },
} satisfies Record<string, Entry>;

type Texts = typeof MODULE_TEXTS;
export type ModuleTextKey = keyof Texts;
type Args<K extends ModuleTextKey> = Texts[K]['en'] extends (subject: string) => string
  ? [subject: string]
  : [];

export { moduleLanguage } from './module_language';

/**
 * One of the module's own texts in the host's language, looked up at display time as `tr` is;
 * a subject (a host name in a control's name) is cut to the display limit of host texts.
 */
export function moduleText<K extends ModuleTextKey>(key: K, ...args: Args<K>): string {
  const text: Text = MODULE_TEXTS[key][currentModuleLanguage()];
  return typeof text === 'string' ? text : text(limitHostText(args[0] ?? ''));
}
