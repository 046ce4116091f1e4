import { useNavigate } from 'react-router';
import { api } from '../../../api';
import { useSingleFlight } from '../../../components/hooks/use-single-flight';
import {
  closeLoadingToast,
  failToast,
  loadingToast,
  successToast,
} from '../components/declaration-toast';
import { isOk } from '../../../api/envelope';

type Id = number | string;

/** the buyer's purchase from one matched sale; busy while its request is out */
export function useConfirmPurchase() {
  const navigate = useNavigate();
  return useSingleFlight(
    async (eleDecId: Id | undefined, sEleDecId: Id | undefined) => {
      loadingToast();
      const answer = await api.onlineConfirmPurchase({ eleDecId, sEleDecId });
      closeLoadingToast();
      // no answer from the server at all: the page stays, without a message
      if (!isOk(answer)) {
        failToast(answer.meta?.msg);
        return false;
      }
      successToast('确认购买成功');
      navigate(-1);
      return true;
    },
    { holdWhen: (isDone) => isDone },
  );
}
