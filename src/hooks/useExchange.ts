/**
 * The screen side of an exchange with a web service, written once.
 *
 * A screen sends its request action through `send`; the hook shows the
 * loading overlay, watches the slice field where the reply lands and the
 * slice's `error`, and when either changes it hides the overlay and hands the
 * reply (or the failure) to the screen once. The rules every screen needs:
 *
 * - one request at a time per form: `send` and the handlers wrapped by
 *   `guard` do nothing while a request of this exchange runs, however the
 *   control is pressed (pointer, Enter, Space);
 * - only a change after this screen's own send counts: a reply that was
 *   already stored, or that arrives while nothing is awaited, is never shown;
 * - a reply is handed over once: editing the form afterwards shows nothing again;
 * - a failed exchange hides the overlay and, unless the screen says otherwise,
 *   shows `GENERAL_ERROR_MESSAGE`;
 * - when the screen leaves (removed from its stack, or unmounted by a drawer
 *   route) the overlay goes with it, the stored reply is reset, and the reply
 *   of a request still on its way is discarded when it lands, so it never
 *   shows on the next visit.
 */
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { UnknownAction } from '@reduxjs/toolkit';
import { NavigationContext } from '@react-navigation/native';
import { useStore } from 'react-redux';
import { loader } from '../app/loaderHandle';
import { GENERAL_ERROR_MESSAGE } from '../globals/constants';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { selectBearerToken } from '../store/loginSlice';
import type { AppStore, RootState } from '../store/store';

/** A message for the screen's information dialog; `onClose` runs when it is confirmed. */
export interface Notice {
  message: string;
  onClose?: () => void;
}

/** What a handler gives back: a notice to show, a bare message, or nothing. */
export type NoticeResult = Notice | string | null | undefined | void;

export interface ExchangeOptions<Reply> {
  /** The field where the reply lands; null or undefined while there is none. */
  reply: (state: RootState) => Reply | null | undefined;
  /** The slice's failure of the last exchange; null or undefined while there is none. */
  error: (state: RootState) => unknown;
  /**
   * Clears the stored reply. Given, it runs when the screen leaves and for a
   * reply found when the screen first shows; without it the reply stays stored
   * (the home screen keeps what it loaded).
   */
  reset?: () => UnknownAction;
  /** The reply to this screen's request; the overlay is already hidden. */
  onReply?: (reply: Reply) => NoticeResult;
  /** The failure of this screen's request; the default shows `GENERAL_ERROR_MESSAGE`. */
  onError?: (error: unknown) => NoticeResult;
  /**
   * The overlay outlives the screen when it goes while its request runs: the
   * sign-in screen, whose accepted request hands over to the root flow.
   */
  overlayOutlivesScreen?: boolean;
}

export interface Exchange {
  /** Shows the overlay and dispatches the actions, unless a request already runs; true when sent. */
  send: (...actions: UnknownAction[]) => boolean;
  /** A request of this exchange is on its way. */
  pending: boolean;
  /** Wraps a press handler so that it does nothing while a request runs. */
  guard: <Args extends unknown[]>(handler: (...args: Args) => void) => (...args: Args) => void;
  /** The message the information dialog shows, or null while it is hidden. */
  notice: Notice | null;
  /** Hides the dialog and runs its `onClose`. */
  dismiss: () => void;
}

/** The reply and the failure as they stood when the request left. */
interface Sent {
  reply: unknown;
  error: unknown;
}

/** Replies and failures of abandoned requests: never handed to a screen. */
const discarded = new WeakSet<object>();
const isDiscarded = (value: unknown) => typeof value === 'object' && value !== null && discarded.has(value);
const present = (value: unknown) => value !== null && value !== undefined;

const toNotice = (result: NoticeResult): Notice | null => {
  if (result === null || result === undefined) return null;
  return typeof result === 'string' ? { message: result } : result;
};

/** What changed since `sent`: the new reply first, then a new failure. */
function outcome(sent: Sent, reply: unknown, error: unknown): 'reply' | 'error' | null {
  if (present(reply) && reply !== sent.reply && !isDiscarded(reply)) return 'reply';
  if (present(error) && error !== sent.error && !isDiscarded(error)) return 'error';
  return null;
}

/**
 * Watches the request a screen left behind until it settles: its reply is
 * marked discarded and reset, its failure marked discarded. A new session
 * (sign-out, another sign-in) ends the watch, since no reply crosses it.
 */
function discardWhenSettled<Reply>(
  store: AppStore,
  options: ExchangeOptions<Reply>,
  reset: () => UnknownAction,
  sent: Sent,
) {
  const session = selectBearerToken(store.getState());
  const unsubscribe = store.subscribe(() => {
    const state = store.getState();
    if (selectBearerToken(state) !== session) {
      unsubscribe();
      return;
    }
    const reply = options.reply(state);
    const error = options.error(state);
    const settled = outcome(sent, reply, error);
    if (settled === null) return;
    unsubscribe();
    const value = settled === 'reply' ? reply : error;
    if (typeof value === 'object' && value !== null) discarded.add(value);
    if (settled === 'reply') store.dispatch(reset());
  });
}

export function useExchange<Reply>(options: ExchangeOptions<Reply>): Exchange {
  const store = useStore() as AppStore;
  const dispatch = useAppDispatch();
  const navigation = useContext(NavigationContext);
  const reply = useAppSelector(options.reply);
  const error = useAppSelector(options.error);
  const awaiting = useRef<Sent | null>(null);
  const [pending, setPending] = useState(false);
  const [notice, setNotice] = useState<Notice | null>(null);
  // Handlers and selectors as of the last draw, for the callbacks below.
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    const sent = awaiting.current;
    if (sent === null) return;
    const settled = outcome(sent, reply, error);
    if (settled === null) return;
    awaiting.current = null;
    setPending(false);
    loader.hideLoader();
    const { onReply, onError } = latest.current;
    const result = settled === 'reply' ? onReply?.(reply as Reply) : onError ? onError(error) : GENERAL_ERROR_MESSAGE;
    const next = toNotice(result);
    if (next !== null) setNotice(next);
  }, [reply, error]);

  useEffect(() => {
    const resetStored = () => {
      const { reset, reply: selectReply } = latest.current;
      if (reset && present(selectReply(store.getState()))) dispatch(reset());
    };
    // Leaving: the overlay goes, the dialog closes, the stored reply is reset
    // and a request still on its way is discarded when it lands.
    const leave = () => {
      const sent = awaiting.current;
      awaiting.current = null;
      setNotice(null);
      if (sent !== null) {
        const { reset, overlayOutlivesScreen } = latest.current;
        if (!overlayOutlivesScreen) loader.hideLoader();
        if (reset) discardWhenSettled(store, latest.current, reset, sent);
      }
      resetStored();
    };
    // A reply stored before this screen showed belongs to nobody.
    resetStored();
    const unsubscribe = navigation?.addListener('beforeRemove', leave);
    return () => {
      unsubscribe?.();
      leave();
    };
  }, [navigation, store, dispatch]);

  const send = useCallback(
    (...actions: UnknownAction[]) => {
      if (awaiting.current !== null) return false;
      const state = store.getState();
      awaiting.current = { reply: latest.current.reply(state), error: latest.current.error(state) };
      setPending(true);
      setNotice(null);
      loader.showLoader();
      actions.forEach((action) => dispatch(action));
      return true;
    },
    [store, dispatch],
  );

  const guard = useCallback(
    <Args extends unknown[]>(handler: (...args: Args) => void) =>
      (...args: Args) => {
        if (awaiting.current === null) handler(...args);
      },
    [],
  );

  const dismiss = useCallback(() => {
    setNotice(null);
    notice?.onClose?.();
  }, [notice]);

  return { send, pending, guard, notice, dismiss };
}
