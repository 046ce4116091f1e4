/*
 * Lets the user pick one certification type from a grid of cards and go on to the material step.
 * The pick is local state and is lost when the screen is left; it travels on in the path that
 * materialPath builds. The move replaces the choice in the history, so going back does not return
 * to it.
 */
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { Button, Radio } from 'antd-mobile';
import { Icon } from '../../components/layout/icon';
import type { UserTypeKey } from '../../utils/codeTables';
import { certificationChoices, materialPath } from './certification-steps';

export function CertificationChoose() {
  const navigate = useNavigate();
  // null until a card is tapped. The button is rendered only for a non-null value, so materialPath
  // gets a real type.
  const [selected, setSelected] = useState<UserTypeKey | null>(null);

  return (
    <div className="uc-choose">
      <div className="uc-choose-grid">
        {certificationChoices.map((choice) => {
          // Derived from the one selected value, so tapping another card also clears the earlier
          // mark.
          const isSelected = selected === choice.value;
          return (
            <div
              key={choice.value}
              role="button"
              className={`uc-choose-card${isSelected ? ' uc-choose-card-active' : ''}`}
              onClick={() => setSelected(choice.value)}
            >
              <Icon cls={choice.icon} className="uc-choose-icon" />
              <Radio checked={isSelected}>{choice.title}</Radio>
            </div>
          );
        })}
      </div>
      {selected && (
        <Button
          block
          color="primary"
          className="uc-primary-button"
          onClick={() => navigate(materialPath(selected), { replace: true })}
        >
          下一步
        </Button>
      )}
    </div>
  );
}
