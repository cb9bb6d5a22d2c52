/*
 * Maps decoded records back to maps with the host's key names, each level calling the writer of
 * the level below it. The order of the keys in these literals is the order in the output, whatever
 * order the data arrived in.
 */
import type { HostMap } from '../utils/host_value';
import type {
  DialNumber,
  EmergencyCallEntity,
  EmergencyCallList,
  TelephoneNumber,
} from './emergency_call_entity';

/** The emergency-call records written back as the host sends them, with the keys in its order. */

export const dialNumberJson = (number: DialNumber): HostMap => ({
  phone: number.phone,
  area_code: number.areaCode,
  desc: number.desc,
});

/**
 * `twitter` and `fb` are passed on as the entity's own values, not copied; a "create_id" read from
 * the number 3 leaves as "3".
 */
export const telephoneNumberJson = (entry: TelephoneNumber): HostMap => ({
  name: entry.name,
  number: entry.number.map(dialNumberJson),
  twitter: entry.twitter,
  fb: entry.fb,
  desc: entry.desc,
  website: entry.website,
  create_id: entry.createId,
});

export const emergencyCallListJson = (list: EmergencyCallList): HostMap => ({
  telephone_number: list.telephoneNumber.map(telephoneNumberJson),
  telephone_type: list.telephoneType,
  nationality: list.nationality,
});

export const emergencyCallEntityJson = (entity: EmergencyCallEntity): HostMap => ({
  status_code: entity.statusCode,
  error_msg: entity.errorMsg,
  emergency_call_list: entity.emergencyCallList.map(emergencyCallListJson),
});
