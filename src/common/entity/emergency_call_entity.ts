import type { HostMap, HostValue } from '../utils/host_value';
import { hasOwn } from '../utils/own';
import { asMap, describeType, ReadError, readIntOr, readList, readTextOr } from '../utils/readers';

/**
 * The emergency-call data of the present place, as the host's "getEmergencyCall" JSON text holds
 * it: tabs (`EmergencyCallList`) of named entries (`TelephoneNumber`) of dialable numbers
 * (`DialNumber`). Each record writes itself back with the keys in the order the host sends them.
 */

const entry = (map: HostMap, key: string): HostValue | undefined => (hasOwn(map, key) ? map[key] : undefined);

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

/**
 * One dialable number (the data's `Number` record; named so that it does not hide the language's
 * own `Number`).
 */
export class DialNumber {
  constructor(
    public phone: string | null,
    public areaCode: string | null,
    public desc: string | null,
  ) {}

  static fromJson(value: HostValue): DialNumber {
    const map = asMap(value, ' in "number"');
    return new DialNumber(
      readTextOr(map, 'phone', null),
      readTextOr(map, 'area_code', null),
      readTextOr(map, 'desc', null),
    );
  }

  toJson(): HostMap {
    return { phone: this.phone, area_code: this.areaCode, desc: this.desc };
  }
}

export class TelephoneNumber {
  constructor(
    public name: string | null,
    public number: DialNumber[],
    public twitter: HostValue,
    public fb: HostValue,
    public desc: string | null,
    public website: string | null,
    public createId: string | null,
  ) {}

  static fromJson(value: HostValue): TelephoneNumber {
    const map = asMap(value, ' in "telephone_number"');
    const name = readTextOr(map, 'name', null);
    const numbers = readList(map, 'number').map((item) => DialNumber.fromJson(item));
    const createId = entry(map, 'create_id');
    return new TelephoneNumber(
      name,
      numbers,
      entry(map, 'twitter') ?? null,
      entry(map, 'fb') ?? null,
      readTextOr(map, 'desc', null),
      readTextOr(map, 'website', null),
      createId === undefined || createId === null ? null : textForm(createId),
    );
  }

  toJson(): HostMap {
    return {
      name: this.name,
      number: this.number.map((number) => number.toJson()),
      twitter: this.twitter,
      fb: this.fb,
      desc: this.desc,
      website: this.website,
      create_id: this.createId,
    };
  }
}

export class EmergencyCallList {
  constructor(
    public telephoneNumber: TelephoneNumber[],
    public telephoneType: number,
    public nationality: string | null,
  ) {}

  static fromJson(value: HostValue): EmergencyCallList {
    const map = asMap(value, ' in "emergency_call_list"');
    const numbers = readList(map, 'telephone_number').map((item) => TelephoneNumber.fromJson(item));
    return new EmergencyCallList(
      numbers,
      readTelephoneType(entry(map, 'telephone_type')),
      readTextOr(map, 'nationality', null),
    );
  }

  toJson(): HostMap {
    return {
      telephone_number: this.telephoneNumber.map((number) => number.toJson()),
      telephone_type: this.telephoneType,
      nationality: this.nationality,
    };
  }
}

export class EmergencyCallEntity {
  constructor(
    public statusCode: number | null,
    public errorMsg: string | null,
    public emergencyCallList: EmergencyCallList[],
  ) {}

  static fromJson(value: HostValue): EmergencyCallEntity {
    const map = asMap(value, ' (emergency-call data)');
    return new EmergencyCallEntity(
      readIntOr(map, 'status_code', null),
      readTextOr(map, 'error_msg', null),
      readList(map, 'emergency_call_list').map((item) => EmergencyCallList.fromJson(item)),
    );
  }

  /** Decodes the host's JSON text; a text that is not such data throws. */
  static decode(text: string): EmergencyCallEntity {
    return EmergencyCallEntity.fromJson(JSON.parse(text) as HostValue);
  }

  toJson(): HostMap {
    return {
      status_code: this.statusCode,
      error_msg: this.errorMsg,
      emergency_call_list: this.emergencyCallList.map((list) => list.toJson()),
    };
  }
}
