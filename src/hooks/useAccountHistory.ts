import { useCallback, useEffect, useRef, useState } from 'react';
import type { UnknownAction } from '@reduxjs/toolkit';
import { GENERAL_ERROR_MESSAGE } from '../globals/constants';
import { useAppSelector } from '../store/hooks';
import { selectBearerToken, selectLoginError } from '../store/loginSlice';
import type { RootState } from '../store/store';
import { useExchange, type Exchange } from './useExchange';

const NONE: readonly never[] = [];

export interface AccountHistoryOptions<Entry> {
  /** The service's account whose history the screen shows. */
  account: string;
  /** The history the session holds, or null while it holds none. */
  list: (state: RootState) => readonly Entry[] | null;
  /** The account that history belongs to. */
  listAccount: (state: RootState) => string | null | undefined;
  /** The request action that asks for the account's history. */
  request: (token: string | null, account: string) => UnknownAction;
}

export interface AccountHistory<Entry> {
  /** This account's entries; empty while the session holds another account's history or none. */
  entries: readonly Entry[];
  /** The session holds this account's history. */
  held: boolean;
  /** The last request failed (the screen offers "Reintentar"). */
  failed: boolean;
  /** Asks again; nothing while a request runs. */
  load: () => void;
  exchange: Exchange;
}

/**
 * A history the session keeps for one account at a time (payments, address
 * changes): asked for once when the screen shows without this account's
 * history; only the reply for this account ends the screen's wait, so a late
 * reply for a service opened before neither shows nor hides anything.
 */
export function useAccountHistory<Entry>({
  account,
  list,
  listAccount,
  request,
}: AccountHistoryOptions<Entry>): AccountHistory<Entry> {
  const bearerToken = useAppSelector(selectBearerToken);
  const stored = useAppSelector(list);
  const heldAccount = useAppSelector(listAccount);
  const held = stored !== null && heldAccount === account;
  const [failed, setFailed] = useState(false);

  const selectOwn = useCallback(
    (state: RootState) => (listAccount(state) === account ? list(state) : null),
    [list, listAccount, account],
  );
  const exchange = useExchange({
    reply: selectOwn,
    error: selectLoginError,
    onReply: () => setFailed(false),
    onError: () => {
      setFailed(true);
      return GENERAL_ERROR_MESSAGE;
    },
  });
  const { send, guard } = exchange;
  const load = guard(() => {
    send(request(bearerToken, account));
  });

  const asked = useRef(false);
  useEffect(() => {
    if (held || asked.current) return;
    asked.current = true;
    send(request(bearerToken, account));
  }, [held, send, request, bearerToken, account]);

  return { entries: held && stored ? stored : NONE, held, failed, load, exchange };
}
