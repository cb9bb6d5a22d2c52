import type { HostMap, HostValue } from '../../../../../common/utils/host_value';
import {
  asList,
  asMap,
  asText,
  decodeJsonText,
  ReadError,
  readBool,
  readDouble,
  readIntOr,
  readList,
  readListOr,
  readTextOr,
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

/** The furthest a date can lie from 1970 either way, in milliseconds (what a date can hold). */
const MAX_TIME = 8.64e15;

function readTimestamp(map: HostMap, key: string): number | null {
  const value = readIntOr(map, key, null);
  if (value !== null && Math.abs(value) > MAX_TIME)
    throw new ReadError(`expected a time within ±${MAX_TIME} ms at "${key}", got ${value}`);
  return value;
}

function decodePointState(value: HostValue): PointStateModel {
  const map = asMap(value, ' (period)');
  return {
    status: readIntOr(map, 'status', null),
    timePeriod: readTextOr(map, 'timePeriod', null),
    // Carried for the host, never shown as a date: any integer.
    timestamp: readIntOr(map, 'timestamp', null),
  };
}

const decodePointStates = (values: HostValue[]): PointStateModel[] => values.map(decodePointState);

/** One entry object; a required key missing or any value of the wrong type throws. */
export function decodeHistoryLocationEntity(value: HostValue): HistoryLocationEntity {
  const map = asMap(value, ' (history entry)');
  const lists = readListOr(map, 'lists', null);
  return {
    alt: readDouble(map, 'alt'),
    course: readDouble(map, 'course'),
    hAccuracy: readDouble(map, 'h_accuracy'),
    isHeader: readBool(map, 'isHeader'),
    la: readDouble(map, 'la'),
    lists: lists === null ? null : lists.map((group) => decodePointStates(asList(group, ' (period group)'))),
    lo: readDouble(map, 'lo'),
    locationState: readIntOr(map, 'locationState', null),
    pointStateModels: decodePointStates(readList(map, 'pointStateModels')),
    source: readIntOr(map, 'source', null),
    speed: readDouble(map, 'speed'),
    status: readIntOr(map, 'status', null),
    timePeriod: readTextOr(map, 'timePeriod', null),
    timestamp: readTimestamp(map, 'timestamp'),
    vAccuracy: readDouble(map, 'v_accuracy'),
    clientId: readTextOr(map, 'client_id', null),
    floor: readTextOr(map, 'floor', null),
    place: readTextOr(map, 'place', null),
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
  const periods = readListOr(map, 'periods', null);
  return {
    periods: periods === null ? null : periods.map((period) => asText(period, ' (periods)')),
    location: readTextOr(map, 'location', null),
  };
}

/** The reply to "getObjectLocationHistory": a JSON text of an array of days, each with "list". */
export function decodeLocationHistoryReply(reply: HostValue): WLLocationHistory[] {
  return asList(decodeJsonText(reply, ' (getObjectLocationHistory)'), ' (getObjectLocationHistory)').map(
    (value) => {
      const map = asMap(value, ' (location history day)');
      return {
        date: readTextOr(map, 'date', null),
        list: readList(map, 'list').map(decodePositionInfo),
      };
    },
  );
}
