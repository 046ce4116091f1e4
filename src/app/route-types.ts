import type { ComponentType, LazyExoticComponent } from 'react';
import type { AccessKeyword } from './access';

/** a screen module's default export, loaded on first use */
export type LazyScreen = LazyExoticComponent<ComponentType>;

export interface AppRoute {
  /** the pattern; `:name` segments are path parameters */
  path: string;
  /** also matches longer paths (`/trading` on `/trading/delivery`) */
  prefix?: boolean;
  /** plain routes are never checked; every other route goes through the guard */
  plain?: boolean;
  /** the guard's keywords, tested in this order; "member" has no test and passes */
  jurisdiction?: readonly (AccessKeyword | 'member')[];
  /** the refusal screen's frame */
  title?: string;
  headerLeft?: boolean;
  showNavBar?: boolean;
  /** query keys that name the record shown (not a filter the screen follows in place) */
  recordQuery?: readonly string[];
  screen: LazyScreen;
}
