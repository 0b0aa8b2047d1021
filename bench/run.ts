// What the 5 s poll costs, each figure against its floor, `JSON.parse` of the same answer:
// reading 150 appointments never seen before (fresh: every time moved on; steady: the same
// times, as a day's list mostly is), a whole poll that changes nothing (parse,
// convert or skip, merge, both list selectors), and a poll in which one record is newer.
// `npm run bench`; the start-up benchmark is `node bench/startup.mjs` (it builds and drives
// a browser, so it runs on its own).
import { forgetConversions, normalizeAppointmentList } from '../src/api/normalize';
import { availableSelector, scheduledSelector } from '../src/store/appointmentSelectors';
import reducer, {
  appointmentsSuccess,
  initialAppointmentsState,
  type AppointmentsState,
} from '../src/store/appointmentsReducer';
import { rawAppointmentList } from '../src/store/testFixtures';

const COUNT = 150;
const ROUNDS = 300;
const WARMUP = 30;

const now = Date.now();
const raw = rawAppointmentList(COUNT, now - 6 * 3600_000);
const body = JSON.stringify({ appointments: raw });
// Answers never seen before, every round: their times move on a minute a round, so nothing
// read earlier (conversions, zone offsets) is of use.
const freshBodies = Array.from({ length: WARMUP + ROUNDS }, (_, round) =>
  JSON.stringify({ appointments: rawAppointmentList(COUNT, now - 6 * 3600_000 + round * 60_000) }),
);
// Records never seen before, every round, at the same fixed times: the conversions remembered
// by id do not help, what is remembered by time (zone offsets, day texts) does.
const steadyBodies = Array.from({ length: WARMUP + ROUNDS }, (_, round) =>
  JSON.stringify({
    appointments: raw.map((record, i) => ({ ...record, id: 100_000 + round * COUNT + i })),
  }),
);
// The same answer with its first record newer, a different one every round.
const newerBodies = Array.from({ length: WARMUP + ROUNDS }, (_, round) =>
  JSON.stringify({
    appointments: raw.map((record, i) =>
      i === 0
        ? { ...record, updated_at: new Date(Date.parse('2030-01-01T00:00:00Z') + round * 1000).toISOString() }
        : record,
    ),
  }),
);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median milliseconds of one run; rounds are numbered on through the warm-up. */
function time(run: (round: number) => void, before?: () => void): number {
  const samples: number[] = [];
  for (let round = 0; round < WARMUP + ROUNDS; round++) {
    before?.();
    const start = process.hrtime.bigint();
    run(round);
    const ms = Number(process.hrtime.bigint() - start) / 1e6;
    if (round >= WARMUP) samples.push(ms);
  }
  return median(samples);
}

const select = (state: AppointmentsState) => {
  const view = { appointments: state };
  return [scheduledSelector(view), availableSelector(view)] as const;
};

const parse = (text: string) => (JSON.parse(text) as { appointments: typeof raw }).appointments;

function pollCost(bodyOf: (round: number) => string) {
  forgetConversions();
  const first = normalizeAppointmentList(parse(body));
  let state = reducer(initialAppointmentsState, appointmentsSuccess(first.appointments, first.originators));
  const [scheduled, available] = select(state);
  const before = state;
  const ms = time((round) => {
    const answer = normalizeAppointmentList(parse(bodyOf(round)));
    state = reducer(state, appointmentsSuccess(answer.appointments, answer.originators));
    select(state);
  });
  const [scheduledAfter, availableAfter] = select(state);
  return {
    ms,
    sameSlice: state === before,
    sameLists: scheduledAfter === scheduled && availableAfter === available,
    listed: Object.keys(scheduled).length + Object.keys(available).length,
  };
}

const parseMs = time(() => parse(body));
const freshMs = time((round) => normalizeAppointmentList(parse(freshBodies[round])), forgetConversions);
const steadyMs = time((round) => normalizeAppointmentList(parse(steadyBodies[round])), forgetConversions);
const unchanged = pollCost(() => body);
const oneNewer = pollCost((round) => newerBodies[round]);

const rows: [string, number, number, string][] = [
  [`JSON.parse of the answer (floor)`, parseMs, 1, ''],
  [`fresh: ${COUNT} new records, times moved`, freshMs, 8, ''],
  [`steady: ${COUNT} new records, same times`, steadyMs, 8, ''],
  [
    `unchanged poll`,
    unchanged.ms,
    2,
    `slice kept: ${unchanged.sameSlice ? 'yes' : 'NO'}, lists kept: ${unchanged.sameLists ? 'yes' : 'NO'}`,
  ],
  [`poll with 1 newer record`, oneNewer.ms, NaN, `lists kept: ${oneNewer.sameLists ? 'yes' : 'no'}`],
];

const pad = (text: string, width: number) => text.padEnd(width);
console.log(
  `${COUNT} appointments (${unchanged.listed} listed by the two selectors), median of ${ROUNDS} rounds`,
);
console.log(pad('case', 40) + pad('ms/op', 10) + pad('× parse', 10) + pad('target', 9) + 'identity');
let missed = false;
for (const [name, ms, target, note] of rows) {
  const ratio = ms / parseMs;
  if (ratio > target) missed = true;
  const goal = Number.isNaN(target) ? '' : `≤ ${target}×`;
  console.log(pad(name, 40) + pad(ms.toFixed(3), 10) + pad(ratio.toFixed(2), 10) + pad(goal, 9) + note);
}

if (!unchanged.sameSlice || !unchanged.sameLists) process.exitCode = 1;
if (missed) console.log('A target is missed.');
