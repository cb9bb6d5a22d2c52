// Benchmark: decoding a 4 MB host reply, as a ratio against `JSON.parse` of the same text in the
// same run (the target is at most 2×), for the two shapes hosts send: a location history as the
// host sends it (the result is a JSON text, which the screen parses again into its entries) and a
// result that is the timeline itself as a list. Beside them: a reply at the codec's length limit
// (`MAX_MESSAGE_LENGTH`), whose decoding is one task that must stay well under 200 ms on a
// mid-range phone (about 4× slower than this machine's one core).
// Run: node tools/bench/reply_decode.mjs (BENCH_RUNS; `node --expose-gc` collects between runs)
import { join, resolve } from 'node:path';
import { runnerImport } from 'vite';

const ROOT = resolve(import.meta.dirname, '../..');
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const TARGET_RATIO = 2;
const PHONE_SLOWDOWN = 4;

const load = async (path) =>
  (await runnerImport(join(ROOT, path), { root: ROOT, configFile: false, logLevel: 'warn' })).module;
const codec = await load('src/common/model/channel_codec.ts');
const { longHistory } = await load('src/app/wren/routes/history_location/history_examples.ts');
const { decodeHistoryList } = await load(
  'src/app/wren/routes/history_location/model/history_location_entity.ts',
);

/** The entries of a timeline whose history reply text is about `chars` long. */
function historyOfLength(chars) {
  const perEntry =
    codec.encodeMessage({ type: 'reply', id: 1, result: JSON.stringify(longHistory(100)) }).length / 100;
  return longHistory(Math.round(chars / perEntry));
}

const reply = (result) => codec.encodeMessage({ type: 'reply', id: 7, result });
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Times each job once per round, the jobs in turn, so that both see the same machine. */
function race(jobs) {
  const times = Object.fromEntries(Object.keys(jobs).map((name) => [name, []]));
  for (let round = 0; round < RUNS; round++) {
    for (const [name, job] of Object.entries(jobs)) {
      globalThis.gc?.();
      const start = performance.now();
      job();
      times[name].push(performance.now() - start);
    }
  }
  return Object.fromEntries(Object.entries(times).map(([name, list]) => [name, median(list)]));
}

const MB = 4 * 1024 * 1024;
const history = historyOfLength(MB);
const historyText = reply(JSON.stringify(history));
const listText = reply(history);
const limitText = reply(JSON.stringify(historyOfLength(codec.MAX_MESSAGE_LENGTH * 0.999)));

const result = race({
  historyParse: () => JSON.parse(historyText),
  historyDecode: () => codec.decodeMessage(historyText),
  historyParseBoth: () => JSON.parse(JSON.parse(historyText).result),
  historyRead: () => decodeHistoryList(codec.decodeMessage(historyText).result),
  listParse: () => JSON.parse(listText),
  listDecode: () => codec.decodeMessage(listText),
  limitRead: () => decodeHistoryList(codec.decodeMessage(limitText).result),
});

const mb = (text) => `${(text.length / 1024 / 1024).toFixed(1)} Mi characters`;
const ratio = (a, b) => `${(a / b).toFixed(2)}×`;
const ms = (value) => `${value.toFixed(1)} ms`;
console.log(
  `\nReply decoding, median of ${RUNS} runs each, interleaved (target at most ${TARGET_RATIO}× JSON.parse)`,
);
console.log(
  `  history reply (${mb(historyText)}, ${history.length} entries in a JSON text): codec ${ms(result.historyDecode)}, ` +
    `JSON.parse ${ms(result.historyParse)}: ${ratio(result.historyDecode, result.historyParse)}`,
);
console.log(
  `    read into entries ${ms(result.historyRead)}, the two JSON.parse calls it needs ${ms(result.historyParseBoth)}: ` +
    `${ratio(result.historyRead, result.historyParseBoth)}`,
);
console.log(
  `  timeline as a list (${mb(listText)}): codec ${ms(result.listDecode)}, JSON.parse ${ms(result.listParse)}: ` +
    `${ratio(result.listDecode, result.listParse)}`,
);
console.log(
  `  history reply at the length limit (${mb(limitText)}): read into entries in ${ms(result.limitRead)} ` +
    `(about ${ms(result.limitRead * PHONE_SLOWDOWN)} at ${PHONE_SLOWDOWN}× slower); a longer text is refused unread`,
);
