import type { HostValue } from '../utils/host_value';
import { asMap, describeType, entry, ReadError, readIntOr, readList, readTextOr } from '../utils/readers';

/**
 * The emergency-call data of the present place, as the host's "getEmergencyCall" JSON text holds
 * it: tabs (`EmergencyCallList`) of named entries (`TelephoneNumber`) of dialable numbers
 * (`DialNumber`). `emergency_call_json.ts` writes them back.
 */

/**
 * One dialable number (the data's `Number` record; named so that it does not hide the language's
 * own `Number`).
 */
export interface DialNumber {
  phone: string | null;
  areaCode: string | null;
  desc: string | null;
}

export interface TelephoneNumber {
  name: string | null;
  number: DialNumber[];
  twitter: HostValue;
  fb: HostValue;
  desc: string | null;
  website: string | null;
  createId: string | null;
}

export interface EmergencyCallList {
  telephoneNumber: TelephoneNumber[];
  telephoneType: number;
  nationality: string | null;
}

export interface EmergencyCallEntity {
  statusCode: number | null;
  errorMsg: string | null;
  emergencyCallList: EmergencyCallList[];
}

/** The text form of any value: texts as they are, numbers and booleans written out, the rest as JSON. */
function textForm(value: HostValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * "telephone_type": a number or a text whose part before the first "." is a decimal integer,
 * so 4, 4.0, "4" and "4.0" are all 4.
 */
export function readTelephoneType(value: HostValue | undefined): number {
  if (typeof value !== 'number' && typeof value !== 'string')
    throw new ReadError(`expected number or text at "telephone_type", got ${describeType(value)}`);
  const head = textForm(value).split('.')[0] ?? '';
  if (!/^[+-]?\d+$/.test(head)) throw new ReadError(`"telephone_type" is not a decimal integer: "${value}"`);
  return Number.parseInt(head, 10);
}

// Each record is read in the order of its keys below: the first bad value names itself.

function readDialNumber(value: HostValue): DialNumber {
  const map = asMap(value, ' in "number"');
  return {
    phone: readTextOr(map, 'phone', null),
    areaCode: readTextOr(map, 'area_code', null),
    desc: readTextOr(map, 'desc', null),
  };
}

function readTelephoneNumber(value: HostValue): TelephoneNumber {
  const map = asMap(value, ' in "telephone_number"');
  const createId = entry(map, 'create_id');
  return {
    name: readTextOr(map, 'name', null),
    number: readList(map, 'number').map(readDialNumber),
    twitter: entry(map, 'twitter') ?? null,
    fb: entry(map, 'fb') ?? null,
    desc: readTextOr(map, 'desc', null),
    website: readTextOr(map, 'website', null),
    createId: createId === undefined || createId === null ? null : textForm(createId),
  };
}

function readEmergencyCallList(value: HostValue): EmergencyCallList {
  const map = asMap(value, ' in "emergency_call_list"');
  return {
    telephoneNumber: readList(map, 'telephone_number').map(readTelephoneNumber),
    telephoneType: readTelephoneType(entry(map, 'telephone_type')),
    nationality: readTextOr(map, 'nationality', null),
  };
}

/** Decodes the host's JSON text; a text that is not such data throws. */
export function decodeEmergencyCalls(text: string): EmergencyCallEntity {
  const map = asMap(JSON.parse(text) as HostValue, ' (emergency-call data)');
  return {
    statusCode: readIntOr(map, 'status_code', null),
    errorMsg: readTextOr(map, 'error_msg', null),
    emergencyCallList: readList(map, 'emergency_call_list').map(readEmergencyCallList),
  };
}
