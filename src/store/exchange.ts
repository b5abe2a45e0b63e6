/**
 * One row of a worker table: what is written into a header set before the
 * call, which request helper makes the call, and which response action takes
 * the reply. A row is built with `exchange` (the reply is the payload) or
 * `exchangeWith` (the payload is derived from the reply and the request); the
 * reply type a row names must be the payload type of its response action, or
 * the row does not compile.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { ApiFailure, ApiRequest } from '../api/types';

export interface Exchange {
  /** Header entries written before the call; they stay in the shared set. */
  prepare(request: ApiRequest): void;
  /**
   * Sends the request and resolves with the response action to dispatch (not
   * yet dispatched). Fails when the call fails or the payload cannot be made.
   */
  send(request: ApiRequest): Promise<UnknownAction>;
  /** Pause between the reply and its response action. */
  pauseMs: number;
  /** The action that takes a failure of this exchange, when not the slice's `apiErrored`. */
  failed?: (failure: ApiFailure) => UnknownAction;
}

type Helper<Reply> = (request: ApiRequest) => Promise<Reply>;
type ResponseCreator<Payload> = (payload: Payload) => UnknownAction;

interface Options {
  prepare?: (request: ApiRequest) => void;
  pauseMs?: number;
  failed?: (failure: ApiFailure) => UnknownAction;
}

const nothingToPrepare = () => undefined;

/**
 * A row whose response action carries the reply as it came. `Reply` is named
 * by the row (`exchange<ApiEnvelope<X>>(...)`); it is never inferred, so a
 * response action that expects another payload is a type error.
 */
export function exchange<Reply>(
  row: Options & { helper: Helper<NoInfer<Reply>>; response: ResponseCreator<NoInfer<Reply>> },
): Exchange {
  return {
    prepare: row.prepare ?? nothingToPrepare,
    pauseMs: row.pauseMs ?? 0,
    failed: row.failed,
    send: async (request) => row.response(await row.helper(request)),
  };
}

/** A row whose response payload is made from the reply and the request. */
export function exchangeWith<Reply, Payload>(
  row: Options & {
    helper: Helper<NoInfer<Reply>>;
    payloadOf: (reply: NoInfer<Reply>, request: ApiRequest) => NoInfer<Payload>;
    response: ResponseCreator<NoInfer<Payload>>;
  },
): Exchange {
  return {
    prepare: row.prepare ?? nothingToPrepare,
    pauseMs: row.pauseMs ?? 0,
    failed: row.failed,
    send: async (request) => row.response(row.payloadOf(await row.helper(request), request)),
  };
}

/** The row of a request type, or a failure for a type that has none. */
export function rowOf<Type extends string>(table: Readonly<Record<Type, Exchange>>, type: string): Exchange {
  if (!Object.prototype.hasOwnProperty.call(table, type)) throw new TypeError(`no exchange for ${type}`);
  return table[type as Type];
}
