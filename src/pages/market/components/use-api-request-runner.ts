import { useLayoutEffect, useRef } from 'react';
import { Toast } from 'antd-mobile';
import { api } from '../../../api';
import type { Envelope, Meta, NetworkFailure } from '../../../api/envelope';
import { useLoad } from '../../../components/hooks/use-load';
import { NETWORK_ERROR_TEXT } from '../../../net';
import { isOk } from '../../../api/envelope';

/**
 * The operations a market screen loads by name; each answers an envelope, so
 * the runner can read `meta.code` and keep `data`.
 */
export type RunnerMember =
  'getPayPrice' | 'getElectronicPayPrice' | 'getOrderDetailById' | 'getOrderDetailCountData';

type Answer<K extends RunnerMember> = Awaited<ReturnType<(typeof api)[K]>>;
/** what the member's envelope carries as `data` on success */
export type RunnerData<K extends RunnerMember> =
  Exclude<Answer<K>, NetworkFailure> extends Envelope<infer T> ? T : never;

export interface RunnerResult<T> {
  data?: T;
  meta?: Meta;
}

export interface ApiRequestRunnerOptions<K extends RunnerMember> {
  /** the `api` member's name, looked up at run time */
  url: K;
  /** the single argument handed to the member */
  config?: Parameters<(typeof api)[K]>[0];
  /** re-runs when a value changes (by identity); absent: when `url` or the value of `config` does */
  watch?: readonly unknown[];
  /** replaces the server's message in the error notice */
  errorMsg?: string;
  callback?: (result: RunnerResult<RunnerData<K>>) => void;
  /** false: keep whatever answered, code unread, without an error notice */
  deconstruct?: boolean;
}

export interface ApiRequestRunner<T> {
  /** {} at first, then the last answer kept */
  res: RunnerResult<T>;
  loading: boolean;
  reqFunc: () => void;
  setData: (value: RunnerResult<T>) => void;
}

// by value: a config record built afresh at each render must not reload at each render
const valueKey = (config: unknown) => JSON.stringify(config ?? null);

/**
 * Loads one market operation by name for the screen that holds it. A refused
 * answer shows the error notice and keeps what was shown before; an answer
 * of an earlier run (a changed watch list) is dropped.
 */
export function useApiRequestRunner<K extends RunnerMember>({
  url,
  config,
  watch,
  errorMsg,
  callback,
  deconstruct = true,
}: ApiRequestRunnerOptions<K>): ApiRequestRunner<RunnerData<K>> {
  type Kept = RunnerResult<RunnerData<K>>;
  const shown = useRef<Kept>({});
  const loaded = useLoad<Kept>(
    async (run) => {
      // the members differ in their data; by name, each answers its own member's envelope
      const member = api[url] as (
        argument: typeof config,
      ) => Promise<Envelope<RunnerData<K>> | NetworkFailure>;
      const answer = await member(config);
      if (!run.isCurrent()) return shown.current;
      const result: Kept = { data: answer.data ?? undefined, meta: answer.meta };
      if (!deconstruct || isOk(answer)) {
        callback?.(result);
        return result;
      }
      Toast.show({ icon: 'fail', content: errorMsg ?? answer.meta?.msg ?? NETWORK_ERROR_TEXT });
      return shown.current;
    },
    watch ?? [url, valueKey(config)],
    {},
  );
  useLayoutEffect(() => {
    shown.current = loaded.data;
  });
  return {
    res: loaded.data,
    loading: loaded.loading,
    reqFunc: loaded.reload,
    setData: loaded.setData,
  };
}
