import type { SILENT_KEYS } from '../../src/app/wren/routes/silent/translation_keys';

/** Demo texts of the silent-mode screen. */
export const SILENT_TRANSLATIONS: Record<(typeof SILENT_KEYS)[number], { en: string; zh: string }> = {
  SilentWiFiZone: { en: 'Silent Wi-Fi zones', zh: '勿扰 Wi-Fi 区域' },
  AnyWifi: { en: 'Any Wi-Fi network', zh: '任意 Wi-Fi 网络' },
  SepecifiedWiFiZone: { en: 'Specified Wi-Fi zones', zh: '指定 Wi-Fi 区域' },
  AddSilentTimePeriod: { en: 'Silent time periods', zh: '勿扰时间段' },
  smartmute: { en: 'Smart mute', zh: '智能静音' },
  mutefor: { en: 'Mute for', zh: '静音时长' },
};
