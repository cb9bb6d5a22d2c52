import type { ALERT_KEYS } from '../../src/app/wren/routes/alerts/translation_keys';

/** Demo texts of the separation-alert screen. */
export const ALERTS_TRANSLATIONS: Record<(typeof ALERT_KEYS)[number], { en: string; zh: string }> = {
  separation_alert: { en: 'Separation alert', zh: '防丢提醒' },
  AlertPhoneOnly: { en: 'Alert on phone only', zh: '仅手机提醒' },
  AlertPhoneDevice: { en: 'Alert on phone and device', zh: '手机和设备同时提醒' },
  GlobalSeperationAlertSetting: { en: 'Global alert settings', zh: '全局提醒设置' },
  SeperationAlertSound: { en: 'Alert sound', zh: '提醒声音' },
  SeperationAlertVibration: { en: 'Alert vibration', zh: '提醒振动' },
  SilentMode: { en: 'Silent mode', zh: '勿扰模式' },
  Muted: { en: 'Muted', zh: '已静音' },
  NotMuted: { en: 'Not muted', zh: '未静音' },
};
