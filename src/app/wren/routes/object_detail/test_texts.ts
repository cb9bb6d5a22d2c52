import type { HostMap } from '../../../../common/utils/host_value';

/** The English texts the object detail tests read, as a host sends them. */
export const translations: HostMap = {
  'odi-NearByen': 'Nearby',
  'odi-Doneen': 'Done',
  'odi-Ringen': 'Ring',
  'odi-ConnDisconnecteden': 'Disconnected',
  'odi-Directionen': 'Direction',
  'odi-Positionen': 'Position',
  'aci-losten': 'Lost',
  ShareLocationen: 'Share location',
  TakeTutorialsen: 'Tutorials',
  TakeSelfieen: 'Take a selfie',
  'aci-lost-qren': 'Lost and found QR code',
  Deleteen: 'Delete',
  LocationHistoryen: 'History',
  ShareDeviceen: 'Share',
  settingsen: 'Settings',
  SecurityInfoen: 'Safety',
  Alertsen: 'Alerts',
  Mutedobjecten: 'Muted',
  // the location history bar, which the bar pushes
  RecordLocationen: 'Record locations',
  DeleteAllen: 'Delete all',
};
