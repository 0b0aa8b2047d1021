import { all } from 'redux-saga/effects';

/** The root watcher task: every watcher of the app, forked once when the store is created. */
export default function* rootTask() {
  yield all([]);
}
