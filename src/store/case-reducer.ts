import type { UnknownAction } from '@reduxjs/toolkit';
import type { Action } from './types';

/** what a case is keyed by: a typed action creator (its `type`) */
interface CaseKey<D> {
  type: string;
  match: (action: { type: string }) => action is Action<D>;
}

export interface CaseBuilder<S> {
  addCase<D>(creator: CaseKey<D>, handler: (state: S, action: Action<D>) => S): CaseBuilder<S>;
}

/**
 * A reducer from a table of cases, built as the toolkit's createReducer builds
 * one but without its drafts: every case returns a new state, so the drafting
 * library stays out of the start-up code.
 */
export function caseReducer<S>(
  initialState: S,
  build: (builder: CaseBuilder<S>) => unknown,
): (state: S | undefined, action: UnknownAction) => S {
  const cases = new Map<string, (state: S, action: UnknownAction) => S>();
  const builder: CaseBuilder<S> = {
    addCase(creator, handler) {
      cases.set(creator.type, (state, action) =>
        creator.match(action) ? handler(state, action) : state,
      );
      return builder;
    },
  };
  build(builder);
  return (state = initialState, action) => {
    const handler = cases.get(action.type);
    return handler ? handler(state, action) : state;
  };
}
