import type { HostMap, HostValue } from '../utils/host_value';
import { hasOwn } from '../utils/own';
import { asList, asMap, readInt, readMap, readText } from '../utils/readers';

/** An absent or null key gives none; any other value must have the reader's type. */
const orNone =
  <T>(read: (map: HostMap, key: string) => T) =>
  (map: HostMap, key: string): T | null =>
    hasOwn(map, key) && map[key] !== null ? read(map, key) : null;

const intOrNone = orNone(readInt);
const textOrNone = orNone(readText);

/** An account's SOS state. */
export class Sos {
  constructor(
    readonly sosStartTimeMs: number | null,
    readonly sosStatus: number | null,
  ) {}

  static fromJson(map: HostMap): Sos {
    return new Sos(intOrNone(map, 'sos_start_time_ms'), intOrNone(map, 'sos_status'));
  }

  toJson(): HostMap {
    return { sos_start_time_ms: this.sosStartTimeMs, sos_status: this.sosStatus };
  }
}

/** An account's membership. */
export class Vip {
  constructor(
    readonly vipExpireTime: number | null,
    readonly vipLevel: number | null,
    readonly vipStartTime: number | null,
  ) {}

  static fromJson(map: HostMap): Vip {
    return new Vip(
      intOrNone(map, 'vipExpireTime'),
      intOrNone(map, 'vipLevel'),
      intOrNone(map, 'vipStartTime'),
    );
  }

  toJson(): HostMap {
    return { vipExpireTime: this.vipExpireTime, vipLevel: this.vipLevel, vipStartTime: this.vipStartTime };
  }
}

/**
 * One account, as the host describes it in JSON. Keys are read in the order of the fields; an
 * absent or null key gives none, except "sos" and "vip", which must be objects; a value of
 * another type fails the reading.
 */
export class AccountEntity {
  constructor(
    readonly accountLocationRecordStatus: number | null,
    readonly accountOrigin: number | null,
    readonly alias: string | null,
    readonly id: string | null,
    readonly name: string | null,
    readonly sos: Sos,
    readonly unreadMessageNum: number | null,
    readonly vip: Vip,
  ) {}

  static fromJson(map: HostMap): AccountEntity {
    return new AccountEntity(
      intOrNone(map, 'account_location_record_status'),
      intOrNone(map, 'account_origin'),
      textOrNone(map, 'alias'),
      textOrNone(map, 'id'),
      textOrNone(map, 'name'),
      Sos.fromJson(readMap(map, 'sos')),
      intOrNone(map, 'unread_message_num'),
      Vip.fromJson(readMap(map, 'vip')),
    );
  }

  toJson(): HostMap {
    return {
      account_location_record_status: this.accountLocationRecordStatus,
      account_origin: this.accountOrigin,
      alias: this.alias,
      id: this.id,
      name: this.name,
      sos: this.sos.toJson(),
      unread_message_num: this.unreadMessageNum,
      vip: this.vip.toJson(),
    };
  }
}

/** A JSON text that must be an array of account objects, as its accounts in order. */
export function accountEntityFromJson(text: string): AccountEntity[] {
  const decoded = JSON.parse(text) as HostValue;
  return asList(decoded, ' (accounts)').map((item) => AccountEntity.fromJson(asMap(item, ' (account)')));
}
