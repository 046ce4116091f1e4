import { Spinner } from '../../../components/inputs/loading-button';
import {
  paymentMethodGroups,
  type PaymentMethodKey,
  type PaymentOrderType,
} from './payment-tables';

export interface PaymentMethodListProps {
  orderType: PaymentOrderType;
  /** the method that is working: it shows that it waits and takes no taps until it is done */
  busy?: PaymentMethodKey;
  onChoose: (key: PaymentMethodKey) => void;
}

/** the payment methods in their groups, each shown as its picture */
export function PaymentMethodList({ orderType, busy, onChoose }: PaymentMethodListProps) {
  return (
    <div className="payment-methods">
      {paymentMethodGroups(orderType).map((group) => (
        <section className="payment-methods__group" key={group.title}>
          <h3 className="payment-methods__title">{group.title}</h3>
          {group.methods.map((method) => (
            <button
              type="button"
              key={method.key}
              className="payment-methods__method"
              aria-label={method.name}
              aria-busy={busy === method.key}
              disabled={busy === method.key}
              onClick={() => onChoose(method.key)}
            >
              <img src={method.picture} alt={method.name} />
              {busy === method.key && <Spinner className="payment-methods__spinner" />}
            </button>
          ))}
        </section>
      ))}
    </div>
  );
}
