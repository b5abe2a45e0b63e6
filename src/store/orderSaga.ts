/** Orders watcher: starts one orders worker run for every orders request action. */
export function* watchOrders(): Generator {
  // The orders workers register here.
}
