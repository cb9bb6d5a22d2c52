import type { ObjectDetailKey } from '../../src/app/wren/routes/object_detail/translation_keys';

/** Demo texts of the object detail content and its bottom bar. */
export const OBJECT_DETAIL_TRANSLATIONS: Record<ObjectDetailKey, { en: string; zh: string }> = {
  'odi-NearBy': { en: 'Nearby', zh: '在附近' },
  'odi-Done': { en: 'Done', zh: '完成' },
  'odi-Ring': { en: 'Ring', zh: '响铃' },
  'odi-ConnDisconnected': { en: 'Disconnected', zh: '已断开连接' },
  'odi-Direction': { en: 'Direction', zh: '导航' },
  'odi-Position': { en: 'Position', zh: '定位' },
  'aci-lost': { en: 'Lost', zh: '已丢失' },
  ShareLocation: { en: 'Share location', zh: '分享位置' },
  TakeTutorials: { en: 'Tutorials', zh: '使用教程' },
  TakeSelfie: { en: 'Take a selfie', zh: '遥控自拍' },
  'aci-lost-qr': { en: 'Lost and found QR code', zh: '失物招领二维码' },
  Delete: { en: 'Delete', zh: '删除' },
  LocationHistory: { en: 'History', zh: '历史位置' },
  ShareDevice: { en: 'Share', zh: '共享' },
  settings: { en: 'Settings', zh: '设置' },
  SecurityInfo: { en: 'Safety', zh: '安全' },
  Alerts: { en: 'Alerts', zh: '警报' },
  Mutedobject: { en: 'Muted', zh: '静音' },
};
