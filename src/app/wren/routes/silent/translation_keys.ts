/** Translation keys of the silent-mode screen. */
export const SILENT_KEYS = [
  'SilentWiFiZone',
  'AnyWifi',
  'SepecifiedWiFiZone',
  'AddSilentTimePeriod',
  'smartmute',
  'mutefor',
] as const;
