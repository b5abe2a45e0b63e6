/** Session watcher: starts one session worker run for every session request action. */
export function* watchLogin(): Generator {
  // The session workers register here.
}
