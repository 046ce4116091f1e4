import { loadApi } from '../api/load-api';
import { saveCattleShedsList, saveRaiseStaffList, saveVaccineList } from './action-creators';
import type { AppDispatch } from './store';
import type { Action } from './types';

/** the text a loader leaves in the console when storing its answer throws */
export const STORE_FAILED_TEXT = '数据传输错误';

/**
 * A loader awaits its request (which never rejects) and stores whatever it
 * resolved; screens dispatch it on mount without waiting for it.
 */
export function storeAnswer<R>(
  request: () => Promise<R>,
  save: (answer: R) => Action,
): (dispatch: AppDispatch) => Promise<void> {
  return async (dispatch) => {
    const answer = await request();
    try {
      dispatch(save(answer));
    } catch (error) {
      console.error(STORE_FAILED_TEXT, error);
    }
  };
}

const fetchCattleSheds = () =>
  storeAnswer(async () => (await loadApi()).getCattleShedsRequest(), saveCattleShedsList);
const fetchRaiseStaff = () =>
  storeAnswer(async () => (await loadApi()).getRaiseStaffRequest(), saveRaiseStaffList);
const fetchVaccineList = () =>
  storeAnswer(async () => (await loadApi()).getVaccineListRequest(), saveVaccineList);

/** the user's sheds, feeders and vaccines for the herd forms' pickers */
export const cowshedActions = {
  fetchCattleSheds,
  fetchRaiseStaff,
  fetchVaccineList,
  saveCattleShedsList,
  saveRaiseStaffList,
  saveVaccineList,
};
