import type { UnknownAction } from '@reduxjs/toolkit';
import type { Action } from './types';

type CaseHandler<S> = (state: S, action: Action<unknown>) => S;

export interface CaseBuilder<S> {
  addCase(type: string, handler: CaseHandler<S>): CaseBuilder<S>;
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
  const cases = new Map<string, CaseHandler<S>>();
  const builder: CaseBuilder<S> = {
    addCase(type, handler) {
      cases.set(type, handler);
      return builder;
    },
  };
  build(builder);
  return (state = initialState, action) => {
    const handler = cases.get(action.type);
    return handler ? handler(state, action as Action<unknown>) : state;
  };
}
