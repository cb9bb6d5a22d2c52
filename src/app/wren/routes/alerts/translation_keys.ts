/** Translation keys of the separation-alert screen. */
export const ALERT_KEYS = [
  'separation_alert',
  'AlertPhoneOnly',
  'AlertPhoneDevice',
  'GlobalSeperationAlertSetting',
  'SeperationAlertSound',
  'SeperationAlertVibration',
  'SilentMode',
  'Muted',
  'NotMuted',
] as const;
