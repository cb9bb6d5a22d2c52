import type { HostMap, HostValue } from '../../../../../common/utils/host_value';
import { hasOwn } from '../../../../../common/utils/own';
import {
  asList,
  asMap,
  asText,
  decodeJsonText,
  ReadError,
  readBool,
  readDouble,
  readInt,
  readList,
  readText,
} from '../../../../../common/utils/readers';

/** One time period of a place, as the host words it. */
export interface PointStateModel {
  status: number | null;
  timePeriod: string | null;
  timestamp: number | null;
}

/** One entry of the timeline: a place, the day it starts (when `isHeader`) and its period groups. */
export interface HistoryLocationEntity {
  alt: number;
  course: number;
  hAccuracy: number;
  isHeader: boolean;
  la: number;
  lists: PointStateModel[][] | null;
  lo: number;
  locationState: number | null;
  pointStateModels: PointStateModel[];
  source: number | null;
  speed: number;
  status: number | null;
  timePeriod: string | null;
  /** Milliseconds since 1970-01-01 UTC. */
  timestamp: number | null;
  vAccuracy: number;
  clientId: string | null;
  floor: string | null;
  place: string | null;
}

/** An entry that may be absent or null (then null); a value of the wrong type throws. */
function optional<T>(map: HostMap, key: string, read: (map: HostMap, key: string) => T): T | null {
  const value = hasOwn(map, key) ? map[key] : undefined;
  return value === undefined || value === null ? null : read(map, key);
}

/** The furthest a date can lie from 1970 either way, in milliseconds (what a date can hold). */
const MAX_TIME = 8.64e15;

function readTimestamp(map: HostMap, key: string): number | null {
  const value = optional(map, key, readInt);
  if (value !== null && Math.abs(value) > MAX_TIME)
    throw new ReadError(`expected a time within ±${MAX_TIME} ms at "${key}", got ${value}`);
  return value;
}

function decodePointState(value: HostValue): PointStateModel {
  const map = asMap(value, ' (period)');
  return {
    status: optional(map, 'status', readInt),
    timePeriod: optional(map, 'timePeriod', readText),
    // Carried for the host, never shown as a date: any integer.
    timestamp: optional(map, 'timestamp', readInt),
  };
}

const decodePointStates = (values: HostValue[]): PointStateModel[] => values.map(decodePointState);

/** One entry object; a required key missing or any value of the wrong type throws. */
export function decodeHistoryLocationEntity(value: HostValue): HistoryLocationEntity {
  const map = asMap(value, ' (history entry)');
  const lists = optional(map, 'lists', readList);
  return {
    alt: readDouble(map, 'alt'),
    course: readDouble(map, 'course'),
    hAccuracy: readDouble(map, 'h_accuracy'),
    isHeader: readBool(map, 'isHeader'),
    la: readDouble(map, 'la'),
    lists: lists === null ? null : lists.map((group) => decodePointStates(asList(group, ' (period group)'))),
    lo: readDouble(map, 'lo'),
    locationState: optional(map, 'locationState', readInt),
    pointStateModels: decodePointStates(readList(map, 'pointStateModels')),
    source: optional(map, 'source', readInt),
    speed: readDouble(map, 'speed'),
    status: optional(map, 'status', readInt),
    timePeriod: optional(map, 'timePeriod', readText),
    timestamp: readTimestamp(map, 'timestamp'),
    vAccuracy: readDouble(map, 'v_accuracy'),
    clientId: optional(map, 'client_id', readText),
    floor: optional(map, 'floor', readText),
    place: optional(map, 'place', readText),
  };
}

/** The reply to "getHistoryLocation": a JSON text of an array of entries; one bad entry fails it all. */
export function decodeHistoryList(text: string): HistoryLocationEntity[] {
  return asList(decodeJsonText(text, ' (getHistoryLocation)'), ' (getHistoryLocation)').map(
    decodeHistoryLocationEntity,
  );
}

/** The entry shown when the host has no record: today, "NoRecord", one period "Now". */
export function noRecordEntity(place: string, now: string): HistoryLocationEntity {
  return {
    alt: 0,
    course: 0,
    hAccuracy: 0,
    isHeader: true,
    la: 0,
    lists: [[{ status: null, timePeriod: now, timestamp: null }]],
    lo: 0,
    locationState: null,
    pointStateModels: [],
    source: null,
    speed: 0,
    status: null,
    timePeriod: null,
    timestamp: null,
    vAccuracy: 0,
    clientId: null,
    floor: null,
    place,
  };
}

/** One place of a recorded day: its periods and its location text. */
export interface WLLocationPostionInfo {
  periods: string[] | null;
  location: string | null;
}

/** One recorded day. */
export interface WLLocationHistory {
  date: string | null;
  list: WLLocationPostionInfo[];
}

function decodePositionInfo(value: HostValue): WLLocationPostionInfo {
  const map = asMap(value, ' (location)');
  const periods = optional(map, 'periods', readList);
  return {
    periods: periods === null ? null : periods.map((period) => asText(period, ' (periods)')),
    location: optional(map, 'location', readText),
  };
}

/** The reply to "getObjectLocationHistory": a JSON text of an array of days, each with "list". */
export function decodeLocationHistoryReply(reply: HostValue): WLLocationHistory[] {
  return asList(decodeJsonText(reply, ' (getObjectLocationHistory)'), ' (getObjectLocationHistory)').map(
    (value) => {
      const map = asMap(value, ' (location history day)');
      return {
        date: optional(map, 'date', readText),
        list: readList(map, 'list').map(decodePositionInfo),
      };
    },
  );
}
