import { useEffect } from 'react';
import { useAppDispatch, useAppSelector } from '../../../store';
import { cowshedActions } from '../../../store/cowshed-actions';

/** the stored vaccines, loaded on opening and again whenever their number changes */
export function useVaccines() {
  const vaccines = useAppSelector((state) => state.cowshedReducer.vaccineList);
  const dispatch = useAppDispatch();
  const count = vaccines.length;
  useEffect(() => {
    void dispatch(cowshedActions.fetchVaccineList());
  }, [dispatch, count]);
  return vaccines;
}
