// What a poll costs once its answer is normalised: merging 150 appointments into the slice and
// re-running the schedule and opportunity selectors, against the cost of normalising them.
import type { NormalizedAppointments } from '../src/api/appointmentTypes';
import { normalizeAppointmentList } from '../src/api/normalize';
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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median milliseconds of one run; rounds are numbered on through the warm-up. */
function time(run: (round: number) => void): number {
  for (let round = 0; round < WARMUP; round++) run(round);
  const samples: number[] = [];
  for (let round = WARMUP; round < WARMUP + ROUNDS; round++) {
    const start = process.hrtime.bigint();
    run(round);
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(samples);
}

const select = (state: AppointmentsState) => {
  const view = { appointments: state };
  return [scheduledSelector(view), availableSelector(view)] as const;
};

// Answers are built ahead: the poll hands the slice freshly normalised records every time.
const answers = (count: number, change?: (round: number) => Partial<(typeof raw)[number]>) =>
  Array.from({ length: count }, (_, round) =>
    normalizeAppointmentList(
      change ? raw.map((record, i) => (i === 0 ? { ...record, ...change(round) } : record)) : raw,
    ),
  );

function pollCost(polls: NormalizedAppointments[]) {
  const first = normalizeAppointmentList(raw);
  let state = reducer(initialAppointmentsState, appointmentsSuccess(first.appointments, first.originators));
  const [scheduled, available] = select(state);
  const before = state;
  const ms = time((round) => {
    const answer = polls[round % polls.length];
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

const normaliseMs = time(() => normalizeAppointmentList(raw));
const unchanged = pollCost(answers(WARMUP + ROUNDS));
const oneNewer = pollCost(
  answers(WARMUP + ROUNDS, (round) => ({
    updated_at: new Date(Date.parse('2030-01-01T00:00:00Z') + round * 1000).toISOString(),
  })),
);

const rows: [string, number, string][] = [
  [`normalise ${COUNT} records`, normaliseMs, ''],
  [
    `merge unchanged ${COUNT} + 2 selectors`,
    unchanged.ms,
    `slice kept: ${unchanged.sameSlice ? 'yes' : 'NO'}, lists kept: ${unchanged.sameLists ? 'yes' : 'NO'}`,
  ],
  [
    `merge with 1 newer record + 2 selectors`,
    oneNewer.ms,
    `lists kept: ${oneNewer.sameLists ? 'yes' : 'no'}`,
  ],
];

const pad = (text: string, width: number) => text.padEnd(width);
console.log(
  `${COUNT} appointments (${unchanged.listed} listed by the two selectors), median of ${ROUNDS} rounds`,
);
console.log(pad('case', 42) + pad('ms/op', 10) + pad('× normalise', 13) + 'identity');
for (const [name, ms, note] of rows) {
  console.log(pad(name, 42) + pad(ms.toFixed(3), 10) + pad((ms / normaliseMs).toFixed(3), 13) + note);
}

if (!unchanged.sameSlice || !unchanged.sameLists) process.exitCode = 1;
