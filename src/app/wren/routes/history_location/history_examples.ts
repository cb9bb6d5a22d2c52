/**
 * Location histories as the host sends them: the contract's examples, the simulator's demo and the
 * benchmark use the same records. Times are fixed UTC instants around midday, so that a host
 * reference made in any time zone lists the same texts.
 */

/** One period as the host sends it. */
interface PeriodRecord {
  timePeriod: string;
  timestamp: number;
  status: number;
}

/** One timeline entry as the host sends it. */
export interface HistoryRecord {
  alt: number;
  course: number;
  h_accuracy: number;
  isHeader: boolean;
  la: number;
  lo: number;
  pointStateModels: PeriodRecord[];
  speed: number;
  v_accuracy: number;
  lists: PeriodRecord[][];
  timestamp: number;
  place: string;
  locationState: number;
  source: number;
  client_id: string | null;
  floor: string | null;
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** 20 December 2026, 12:00 UTC. */
const LAST_DAY_NOON = Date.UTC(2026, 11, 20, 12);

function record(
  at: number,
  isHeader: boolean,
  place: string,
  groups: string[][],
  where: { la: number; lo: number },
): HistoryRecord {
  const lists = groups.map((group) => group.map((timePeriod) => ({ timePeriod, timestamp: at, status: 1 })));
  return {
    alt: 12.5,
    course: 0,
    h_accuracy: 8,
    isHeader,
    la: where.la,
    lo: where.lo,
    pointStateModels: lists.flat(),
    speed: 0,
    v_accuracy: 4,
    lists,
    timestamp: at,
    place,
    locationState: 1,
    source: 0,
    client_id: null,
    floor: null,
  };
}

const HOME = { la: 51.5072, lo: -0.1276 };
const PARK = { la: 51.5101, lo: -0.1188 };
const STATION = { la: 51.5308, lo: -0.1238 };
const OFFICE = { la: 51.5155, lo: -0.0922 };
const CAFE = { la: 51.5139, lo: -0.0985 };
const LIBRARY = { la: 51.5299, lo: -0.1275 };

/** Three days: the newest entry first, each day's first entry a header, one to three periods a place. */
export function recentDays(): HistoryRecord[] {
  const day = (back: number, hour: number) => LAST_DAY_NOON - back * DAY + (hour - 12) * HOUR;
  return [
    record(day(0, 11), true, 'Riverside Park, 12 Quay Street', [['09:12 - now']], PARK),
    record(day(0, 10), false, 'Central Station, Platform 4', [['08:20 - 08:55']], STATION),
    record(day(0, 9), false, 'Home, 8 Elm Row', [['00:00 - 08:05']], HOME),
    record(day(1, 14), true, 'Office, 200 Harbour Road', [['09:05 - 12:30', '13:30 - 18:10']], OFFICE),
    record(day(1, 13), false, 'Café Lumen, 3 Mill Lane', [['12:35 - 13:25']], CAFE),
    record(day(1, 12), false, 'Home, 8 Elm Row', [['18:50 - 23:59']], HOME),
    record(day(2, 13), true, 'City Library, Reading Room', [['10:00 - 11:45'], ['15:20 - 16:00']], LIBRARY),
    record(day(2, 12), false, 'Home, 8 Elm Row', [['00:00 - 09:30', '19:00 - 23:59']], HOME),
  ];
}

const PLACES = [
  ['Home, 8 Elm Row', HOME],
  ['Riverside Park, 12 Quay Street', PARK],
  ['Central Station, Platform 4', STATION],
  ['Office, 200 Harbour Road', OFFICE],
  ['Café Lumen, 3 Mill Lane', CAFE],
  ['City Library, Reading Room', LIBRARY],
] as const;

const clock = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/**
 * A long history: `count` entries, five places a day, going back day by day; every seventh
 * place has two periods and every eleventh a second group.
 */
export function longHistory(count: number): HistoryRecord[] {
  const records: HistoryRecord[] = [];
  for (let index = 0; index < count; index++) {
    const back = Math.floor(index / 5);
    const slot = 4 - (index % 5);
    const start = 7 * 60 + slot * 150;
    const [place, where] = PLACES[(index * 7 + back) % PLACES.length] ?? PLACES[0];
    const groups = [[`${clock(start)} - ${clock(start + 95)}`]];
    if (index % 7 === 3) groups[0]?.push(`${clock(start + 110)} - ${clock(start + 140)}`);
    if (index % 11 === 5) groups.push([`${clock(start + 20)} - ${clock(start + 35)}`]);
    const at = LAST_DAY_NOON - back * DAY + (slot - 2) * HOUR;
    records.push(record(at, index % 5 === 0, place, groups, where));
  }
  return records;
}

/** The reply to "getObjectLocationHistory" made from the same kind of days. */
export function recordedDays(): { date: string; list: { periods: string[]; location: string }[] }[] {
  return [
    {
      date: '2026-12-20',
      list: [
        { periods: ['09:12 - now'], location: 'Riverside Park, 12 Quay Street' },
        { periods: ['08:20 - 08:55'], location: 'Central Station, Platform 4' },
      ],
    },
    { date: '2026-12-19', list: [{ periods: ['09:05 - 12:30', '13:30 - 18:10'], location: 'Office' }] },
  ];
}
