// What the block editor does on Save and Delete: the requests, the questions, the failures.
import type { AlertButton, AlertOptions } from '../../platform/alerts';
import { deepCopy, isEmptyPattern, isRecord } from './blockCopy';
import type { ScheduleBlock } from '../../api/scheduleTypes';
import { exceptionBody, toWireBlock } from './wireBlock';

interface ScheduleCalls {
  createSchedule: (block: unknown) => Promise<unknown>;
  updateSchedule: (id: number | string, block: unknown) => Promise<unknown>;
  deleteSchedule: (id: number | string) => Promise<unknown>;
}

export interface EditorDeps {
  api: ScheduleCalls;
  alert: (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => void;
  refetch: () => Promise<void>;
  /** Pops the editor. */
  close: () => void;
  /** The analytics event of a created block; its failure is ignored. */
  logCreated: (block: ScheduleBlock) => void;
  /** Back to the form, the header's Save armed or not. */
  showForm: (canSubmit: boolean) => void;
  /** Runs a request chain unless one is already under way; a second press does nothing. */
  once: (run: () => Promise<void>) => void;
}

const CHANGE_TITLE = "You're changing a repeating schedule block";
const CHANGE_MESSAGE =
  "You're changing the details of a repeating event. Do you want to change only the details of this occurrence or change this and all occurrences?";
const DELETE_TITLE = "You're deleting a schedule block";
const DELETE_MESSAGE =
  'Do you want to delete only the selected occurrence, or this and all occurrences of this schedule block?';
const FAILURE_TITLE = 'Unable to process update';

/** The server's `message`, else the failure's own text. */
function failureMessage(error: unknown): string {
  const data = isRecord(error) && isRecord(error.response) ? error.response.data : undefined;
  if (isRecord(data) && typeof data.message === 'string' && data.message) return data.message;
  if (error instanceof Error && error.message) return error.message;
  return String(error ?? '');
}

function showFailure(error: unknown, deps: EditorDeps): void {
  deps.alert(FAILURE_TITLE, failureMessage(error), [{ text: 'OK', onPress: deps.close }]);
}

/** Creates or updates the block, reloads the agenda and closes; a failure is shown, then closes. */
async function saveBlock(block: ScheduleBlock, deps: EditorDeps): Promise<void> {
  try {
    if (block.id !== undefined && block.id !== null) {
      await deps.api.updateSchedule(block.id, block);
    } else {
      await deps.api.createSchedule(block);
      try {
        deps.logCreated(block);
      } catch {
        // Analytics never stops a save.
      }
    }
    await deps.refetch();
    deps.close();
  } catch (error) {
    showFailure(error, deps);
  }
}

const reasonMissing = (block: ScheduleBlock) =>
  block.is_available === false && (typeof block.reason !== 'string' || block.reason.replace(/ /g, '') === '');

/**
 * The save press once `canSubmit` held: the reason check, then a direct save or, for a repeating
 * block, the question whether the change is for the whole series or this occurrence.
 */
export function submitBlock(edited: ScheduleBlock, opened: ScheduleBlock, deps: EditorDeps): void {
  if (reasonMissing(edited)) {
    deps.showForm(false);
    deps.alert('Missing Reason', 'Please fill out the reason field', [
      { text: 'OK', onPress: () => deps.showForm(false) },
    ]);
    return;
  }
  const single = toWireBlock(edited);
  const isNew = edited.id === undefined || edited.id === null;
  // Without a pattern a one-off block goes with `recurring_pattern` null when one was removed,
  // and without the field when there never was one.
  const oneOff = isEmptyPattern(edited.RecurringPattern);
  if (oneOff) {
    if (edited.RecurringPattern === undefined) delete single.recurring_pattern;
    else single.recurring_pattern = edited.RecurringPattern as null;
  }
  if (isNew || (oneOff && isEmptyPattern(opened.RecurringPattern))) {
    deps.once(() => saveBlock(single, deps));
    return;
  }
  const series = toWireBlock(edited, { seriesFrom: opened });
  const doNothing = () => deps.showForm(true);
  deps.alert(
    CHANGE_TITLE,
    CHANGE_MESSAGE,
    [
      { text: 'Do Nothing', onPress: doNothing },
      { text: 'Edit All Events', onPress: () => deps.once(() => saveBlock(series, deps)) },
      {
        text: 'Edit Only This Event',
        onPress: () =>
          deps.once(async () => {
            const id = edited.id as number | string;
            try {
              await deps.api.updateSchedule(id, exceptionBody(edited, opened));
            } catch (error) {
              showFailure(error, deps);
              return;
            }
            const oneOff = deepCopy(single);
            delete oneOff.id;
            oneOff.recurring_pattern = null;
            oneOff.is_recurring = false;
            await saveBlock(oneOff, deps);
          }),
      },
    ],
    { cancelable: true, onDismiss: doNothing },
  );
}

/** Delete: at once for a one-off block, else after asking whether the whole series goes. */
export function deleteBlock(edited: ScheduleBlock, opened: ScheduleBlock, deps: EditorDeps): void {
  const id = edited.id;
  if (id === undefined || id === null) return;
  const run = (request: () => Promise<unknown>) =>
    deps.once(async () => {
      try {
        await request();
        await deps.refetch();
        deps.close();
      } catch (error) {
        showFailure(error, deps);
      }
    });
  if (isEmptyPattern(edited.RecurringPattern) && isEmptyPattern(opened.RecurringPattern)) {
    run(() => deps.api.deleteSchedule(id));
    return;
  }
  const copy = deepCopy(edited);
  deps.alert(
    DELETE_TITLE,
    DELETE_MESSAGE,
    [
      { text: 'Do Nothing' },
      { text: 'Delete All Events', onPress: () => run(() => deps.api.deleteSchedule(id)) },
      {
        text: 'Delete Only This Event',
        onPress: () => run(() => deps.api.updateSchedule(id, exceptionBody(copy, opened))),
      },
    ],
    { cancelable: true },
  );
}
