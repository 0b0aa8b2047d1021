// The status table of an accepted appointment and the fixed order of its statuses. Kept free of
// platform imports so that selectors and benchmarks can use it anywhere.
import { config, type WorkflowStatus } from '../config/constants';

const S = config.statuses;

interface StatusWorkflowEntry {
  step: string;
  scene: string;
  nextScene?: string;
  nextStatus?: WorkflowStatus;
  progress: number;
  buttonText?: string;
  color?: string;
}

export type StatusWorkflow = Partial<Record<WorkflowStatus, StatusWorkflowEntry>>;

export interface WorkflowFlags {
  hasPreSteps?: boolean;
  hasPostSteps?: boolean;
  hasShipping?: boolean;
}

/** Every status in the order an appointment passes through them, optional stages included. */
export const statusOrder: readonly WorkflowStatus[] = Object.freeze(Object.values(S));

const position = new Map<string, number>(statusOrder.map((status, index) => [status, index]));

const statusPosition = (status: unknown): number =>
  typeof status === 'string' ? (position.get(status) ?? -1) : -1;

/**
 * True when `current` stands at or after `target` in the status order. Unknown statuses sit at
 * -1: an unknown current status has reached no known one; every status has reached an unknown one.
 */
export function hasProgressed(current: unknown, target: unknown): boolean {
  return statusPosition(current) >= statusPosition(target);
}

const SCENE = {
  detail: 'scheduled-appointment-detail',
  pre: 'scheduled-appointment-pre-appointment',
  map: 'scheduled-appointment-map',
  patient: 'scheduled-appointment-patient',
  inProgress: 'scheduled-appointment-in-progress',
  post: 'scheduled-appointment-post-appointment',
  shipping: 'scheduled-appointment-shipping',
  complete: 'scheduled-appointment-complete',
} as const;

type ProgressColumn = 'neither' | 'pre' | 'post' | 'both';

// Fixed fractions: one optional stage climbs in steps of 0.142, both in steps of 0.125.
const PROGRESS: Record<ProgressColumn, Partial<Record<WorkflowStatus, number>>> = {
  neither: {
    [S.accepted]: 0,
    [S.readyForAppointment]: 0.16,
    [S.onTheWay]: 0.33,
    [S.arrived]: 0.5,
    [S.inProgress]: 0.67,
    [S.shipping]: 0.84,
    [S.complete]: 1,
  },
  pre: {
    [S.accepted]: 0,
    [S['pre-appointment']]: 0.142,
    [S.readyForAppointment]: 0.284,
    [S.onTheWay]: 0.426,
    [S.arrived]: 0.568,
    [S.inProgress]: 0.71,
    [S.shipping]: 0.852,
    [S.complete]: 1,
  },
  post: {
    [S.accepted]: 0,
    [S.readyForAppointment]: 0.142,
    [S.onTheWay]: 0.284,
    [S.arrived]: 0.426,
    [S.inProgress]: 0.568,
    [S['post-appointment']]: 0.71,
    [S.shipping]: 0.852,
    [S.complete]: 1,
  },
  both: {
    [S.accepted]: 0,
    [S['pre-appointment']]: 0.125,
    [S.readyForAppointment]: 0.25,
    [S.onTheWay]: 0.375,
    [S.arrived]: 0.5,
    [S.inProgress]: 0.625,
    [S['post-appointment']]: 0.75,
    [S.shipping]: 0.875,
    [S.complete]: 1,
  },
};

const column = (pre: boolean, post: boolean): ProgressColumn =>
  pre ? (post ? 'both' : 'pre') : post ? 'post' : 'neither';

/** The step table of an appointment with these flags; a new map on every call. */
export function statusWorkflow({
  hasPreSteps = false,
  hasPostSteps = false,
  hasShipping,
}: WorkflowFlags = {}): StatusWorkflow {
  const pre = Boolean(hasPreSteps);
  const post = Boolean(hasPostSteps);
  const entries: [WorkflowStatus, Omit<StatusWorkflowEntry, 'progress'>][] = [
    [
      S.accepted,
      pre
        ? { step: 'Review', scene: SCENE.detail, nextScene: SCENE.pre, nextStatus: S['pre-appointment'] }
        : { step: 'Review', scene: SCENE.detail, nextScene: SCENE.map, nextStatus: S.readyForAppointment },
    ],
  ];
  if (pre) {
    entries.push([
      S['pre-appointment'],
      {
        step: 'Pre-Appointment',
        scene: SCENE.pre,
        nextScene: SCENE.map,
        nextStatus: S.readyForAppointment,
        buttonText: 'Ready for Appointment',
        color: '#B9D2E6',
      },
    ]);
  }
  entries.push(
    [
      S.readyForAppointment,
      {
        step: 'Destination',
        scene: SCENE.map,
        nextScene: SCENE.map,
        nextStatus: S.onTheWay,
        buttonText: 'On My Way',
        color: '#B9D2E6',
      },
    ],
    [
      S.onTheWay,
      {
        step: 'On My Way',
        scene: SCENE.map,
        nextScene: SCENE.patient,
        nextStatus: S.arrived,
        buttonText: 'Arrived',
        color: '#B2D6EA',
      },
    ],
    [
      S.arrived,
      {
        step: 'Confirmation',
        scene: SCENE.patient,
        nextScene: SCENE.inProgress,
        nextStatus: S.inProgress,
        color: '#A6DFF1',
      },
    ],
    [
      S.inProgress,
      post
        ? {
            step: 'In Progress',
            scene: SCENE.inProgress,
            nextScene: SCENE.post,
            nextStatus: S['post-appointment'],
            color: '#A6DFF1',
          }
        : {
            step: 'In Progress',
            scene: SCENE.inProgress,
            nextScene: SCENE.shipping,
            nextStatus: S.shipping,
            color: '#A6DFF1',
          },
    ],
  );
  if (post) {
    // Shipping only changes where the post-appointment step leads; its button keeps its label.
    entries.push([
      S['post-appointment'],
      {
        step: 'Post-Appointment',
        scene: SCENE.post,
        nextScene: hasShipping ? SCENE.shipping : SCENE.complete,
        nextStatus: hasShipping ? S.shipping : S.complete,
        buttonText: 'Shipping',
        color: '#A6DFF1',
      },
    ]);
  }
  entries.push(
    [
      S.shipping,
      {
        step: 'Shipping',
        scene: SCENE.shipping,
        nextScene: SCENE.complete,
        nextStatus: S.complete,
        color: '#96ECFB',
      },
    ],
    [S.complete, { step: 'Complete', scene: SCENE.complete, color: '#96ECFB' }],
  );

  const fractions = PROGRESS[column(pre, post)];
  const workflow: StatusWorkflow = {};
  for (const [status, entry] of entries) workflow[status] = { ...entry, progress: fractions[status] ?? 0 };
  return workflow;
}

// The selectors ask for the statuses of thousands of records; the four shapes are fixed.
const scheduledSets = new Map<ProgressColumn, ReadonlySet<string>>();

/** The statuses in which an appointment with these flags counts as scheduled: its table less "Complete". */
export function scheduledStatuses(flags: WorkflowFlags): ReadonlySet<string> {
  const key = column(Boolean(flags.hasPreSteps), Boolean(flags.hasPostSteps));
  let set = scheduledSets.get(key);
  if (!set) {
    set = new Set(Object.keys(statusWorkflow(flags)).filter((status) => status !== S.complete));
    scheduledSets.set(key, set);
  }
  return set;
}
