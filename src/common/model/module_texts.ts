import { limitHostText } from '../utils/display_limit';
import { currentModuleLanguage } from './module_language';

type Text = string | ((subject: string) => string);
/** A text in English, then in Chinese. */
type Entry = readonly [en: Text, zh: Text];

/**
 * The module's own texts: names of controls and states that no host translation key covers
 * (a control that shows only a picture, the state a picture shows). A control whose meaning a
 * screen's translation key already has uses that key instead. Entries that name a subject (the
 * card a "+" adds to) are functions of the subject's text.
 */
const MODULE_TEXTS = {
  close: ['Close', '关闭'],
  edit: ['Edit', '编辑'],
  call: ['Call', '拨打电话'],
  help: ['Help', '帮助'],
  exit: ['Exit', '退出'],
  on: ['On', '已开启'],
  off: ['Off', '已关闭'],
  addTo: [(title) => `+ ${title}`, (title) => `添加${title}`],
  remove: [(name) => `× ${name}`, (name) => `删除${name}`],
  helpWith: [(title) => `${title} help`, (title) => `${title}帮助`],
  safetyLevel: [(level) => `Safety level ${level}`, (level) => `安全等级${level}`],
  safetyLevelUnknown: ['Safety level unknown', '安全等级未知'],
  signal_100: ['Signal: strong', '信号强'],
  signal_75: ['Signal: good', '信号良好'],
  signal_50: ['Signal: fair', '信号一般'],
  signal_25: ['Signal: weak', '信号弱'],
  signal_0: ['No signal', '无信号'],
  battery_100: ['Battery: full', '电量充足'],
  battery_75: ['Battery: high', '电量较高'],
  battery_50: ['Battery: half', '电量一半'],
  battery_25: ['Battery: low', '电量低'],
  chargeLevel: ['Charge level', '充电进度'],
  previous: ['Previous', '上一个'],
  next: ['Next', '下一个'],
  bluetoothLost: ['Bluetooth link lost', '蓝牙连接已断开'],
} satisfies Record<string, Entry>;

type Texts = typeof MODULE_TEXTS;
export type ModuleTextKey = keyof Texts;
type Args<K extends ModuleTextKey> = Texts[K][0] extends (subject: string) => string ? [subject: string] : [];

export { moduleLanguage } from './module_language';

/**
 * One of the module's own texts in the host's language, looked up at display time as `tr` is;
 * a subject (a host name in a control's name) is cut to the display limit of host texts.
 */
export function moduleText<K extends ModuleTextKey>(key: K, ...args: Args<K>): string {
  const text: Text = MODULE_TEXTS[key][currentModuleLanguage() === 'zh' ? 1 : 0];
  return typeof text === 'string' ? text : text(limitHostText(args[0] ?? ''));
}
