import { multiply, plus } from './decimal';
import { formatPhone, isPhoneNum } from './phone';
import { queryString } from './query-string';
import { getDetailAddress } from './region-table';
import { process } from './step-chain';
import { throttleClick } from './throttle-click';

export { multiply, plus, formatPhone, isPhoneNum, queryString, process, throttleClick };
export { StepChain, type Step } from './step-chain';
// the region table itself loads as its own chunk: await loadRegionTable() before getDetailAddress
export { getDetailAddress, loadRegionTable } from './region-table';

/** the shared helpers, reached by name */
export const utils = {
  process,
  queryString,
  formatPhone,
  isPhoneNum,
  throttleClick,
  getDetailAddress,
  plus,
  multiply,
};
