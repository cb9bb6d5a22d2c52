/*
 * Provides the demo data for the two guide screens: a route with a title for each, and sample
 * texts in English and Chinese. The two screen entries are private constants that leave the module
 * inside `demo`. The texts are plain data keyed by the translation keys which the guide components
 * pass to `tr`, so a key renamed there has to be renamed here as well.
 */
import type { FamilyDemo, ScreenDemo } from '../../../../common/contract/screen_demo';
import type { HelpGuideCalls, StartGuideCalls } from './host_calls';
import type { GuideKey } from './translation_keys';

/**
 * The route is the same string as the key in the family's manifest and in its host contract. The
 * title repeats facts of the component, the six pages and the call name, and goes stale if those
 * change.
 */
const START: ScreenDemo<StartGuideCalls> = {
  route: 'PindleStartGuide',
  title: 'First-start guide: six pages to swipe through; skip and finish send "NextStep"',
};

/**
 * Tied by its type argument to the calls of the help page, "back" and "restartBle".
 */
const HELP: ScreenDemo<HelpGuideCalls> = {
  route: 'HelpGuide',
  title: 'Bluetooth help: three suggestions, restart Bluetooth, try again',
};

/**
 * The digit after "guide" in a key is the zero-based page index: "tg-guide1_..." belongs to the
 * second page, "tg-guide5_..." to the sixth. The number after "text" is not a strict reading
 * order, as "tg-guide1_text8" is the skip label that pages 2 to 5 share. The first page uses the
 * "tg-" keys without a digit, and the help page those without "tg-".
 */
export const demo: FamilyDemo<GuideKey> = {
  screens: [START, HELP],
  texts: {
    'tg-FindingEasier': { en: 'Finding made easier', zh: '寻找，从此更简单' },
    'tg-EverythingFindable': { en: 'Make everything findable', zh: '让一切都能被找到' },
    'tg-LowPower': { en: 'Bluetooth low energy · long battery life', zh: '低功耗蓝牙 · 超长续航' },
    'tg-Important': { en: 'Important', zh: '重要提示' },
    'tg-ImportantTip': {
      en: 'Keep Bluetooth and location on so that your tags can be found.',
      zh: '请保持蓝牙和定位开启，以便找到您的标签。',
    },
    'tg-guide1_text1': { en: 'Set up your tag in three steps', zh: '三步完成标签设置' },
    'tg-guide1_text2': { en: 'Switch it on', zh: '开机' },
    'tg-guide1_text3': {
      en: 'Press the button until the tag plays a tune.',
      zh: '按住按键，直到标签发出提示音。',
    },
    'tg-guide1_text4': { en: 'Pair it', zh: '配对' },
    'tg-guide1_text5': {
      en: 'Hold the tag close to your phone and follow the app.',
      zh: '将标签靠近手机，按照应用提示操作。',
    },
    'tg-guide1_text6': { en: 'Attach it', zh: '挂上' },
    'tg-guide1_text7': { en: 'Fix the tag to your keys, bag or wallet.', zh: '将标签挂在钥匙、包或钱包上。' },
    'tg-guide1_text8': { en: 'Skip', zh: '跳过' },
    'tg-guide2_text1': { en: 'Press twice', zh: '双击' },
    'tg-guide2_text2': { en: 'Ring your tag', zh: '让标签响铃' },
    'tg-guide2_text3': { en: 'Hear where it is hiding.', zh: '听声音找到它。' },
    'tg-guide2_text4': { en: 'Find your phone', zh: '查找手机' },
    'tg-guide2_text5': { en: 'Press the tag to ring your phone.', zh: '按下标签让手机响铃。' },
    'tg-guide2_text6': { en: 'Separation alert', zh: '防丢提醒' },
    'tg-guide2_text7': { en: 'Be told before you leave it behind.', zh: '遗落之前及时提醒。' },
    'tg-guide2_text8': { en: 'Last seen place', zh: '最后位置' },
    'tg-guide2_text9': { en: 'See where it was last connected.', zh: '查看最后连接的位置。' },
    'tg-guide2_text10': { en: 'Silent zones', zh: '勿扰区域' },
    'tg-guide2_text11': { en: 'No alerts at home or at work.', zh: '在家或办公室不提醒。' },
    'tg-guide2_text12': { en: 'Share', zh: '共享' },
    'tg-guide2_text13': { en: 'Let your family find it too.', zh: '让家人也能找到它。' },
    'tg-guide2_text14': { en: 'Lost mode', zh: '丢失模式' },
    'tg-guide2_text15': { en: 'Finders see how to reach you.', zh: '拾到者可以联系到您。' },
    'tg-guide2_text16': { en: 'And much more', zh: '还有更多' },
    'tg-guide2_text17': { en: 'Discover it in the app.', zh: '在应用中探索吧。' },
    'tg-guide3_text1': { en: 'Charge', zh: '充电' },
    'tg-guide3_text2': { en: 'Your phone, wirelessly', zh: '无线为手机充电' },
    'tg-guide3_text3': {
      en: 'Place the phone on the charger and it starts.',
      zh: '把手机放上充电器即可开始。',
    },
    'tg-guide4_text1': { en: 'Find', zh: '查找' },
    'tg-guide4_text2': { en: 'Everything on the map', zh: '一切尽在地图上' },
    'tg-guide4_text3': { en: 'See your tags around you.', zh: '查看身边的标签。' },
    'tg-guide5_text1': { en: 'Ready', zh: '准备就绪' },
    'tg-guide5_text2': { en: 'Add your first tag now.', zh: '现在添加第一个标签吧。' },
    'tg-guide5_text3': { en: 'Get started', zh: '开始使用' },
    needHelp: { en: 'Need help?', zh: '需要帮助？' },
    checkLED: { en: 'Check that the light of the charger is on', zh: '检查充电器的指示灯是否亮起' },
    or: { en: 'or', zh: '或' },
    placeYourPhone: { en: 'Place your phone on the charger', zh: '将手机放在充电器上' },
    restartBluetooth: { en: 'Restart Bluetooth', zh: '重启蓝牙' },
    tryAgain: { en: 'Try again', zh: '重试' },
  },
};
