/*
 * Collects the certification material of one account type from a table of rows. Each row's widget
 * decides its input, and the answers gather in one values object under the row's key. The button
 * runs the check over that object: the first failure is shown above the pictures, and with none
 * the values go to onSubmit.
 */
import { useState } from 'react';
import { Button, Input, List, Picker } from 'antd-mobile';
import { AreaPicker } from '../../../components/inputs/area-picker';
import { farmRegions } from './farm-regions';
import { Icon } from '../../../components/layout/icon';
import type { CertificationField } from '../certification-fields';
import { firstFailure, type CertificationValues } from '../certification-check';
import { AuthPictureUpload } from './auth-picture-upload';

interface CertificationFormProps {
  rows: readonly CertificationField[];
  onSubmit: (values: CertificationValues) => void;
  isSubmitting?: boolean;
}

/** the material rows of one account type, checked in table order on "下一步" */
export function CertificationForm({
  rows,
  onSubmit,
  isSubmitting = false,
}: CertificationFormProps) {
  // The shape depends on the widget: text rows hold a string, gender the array the picker
  // confirms, pictures the uploaded address or '' once removed. firstFailure has to cope with all
  // of these and with keys not yet set.
  const [values, setValues] = useState<CertificationValues>({});
  const [message, setMessage] = useState('');
  // Holds the key of the row whose picker is open, so at most one is open at a time.
  const [openPicker, setOpenPicker] = useState<string | null>(null);
  // The update builds on the current values, not on those of the render that started it, so an
  // upload that ends late does not wipe what was typed meanwhile.
  const setValue = (key: string, value: unknown) =>
    setValues((current) => ({ ...current, [key]: value }));

  const submit = () => {
    const failure = firstFailure(rows, values);
    // Set on success as well, which clears the message of an earlier attempt.
    setMessage(failure ?? '');
    if (!failure) onSubmit(values);
  };

  const renderRow = (row: CertificationField) => {
    const caption = `${row.label}:`;
    if (row.widget === 'text') {
      return (
        <List.Item
          key={row.key}
          prefix={
            <label htmlFor={`certification-${row.key}`} className="uc-form-caption">
              {caption}
            </label>
          }
        >
          <Input
            id={`certification-${row.key}`}
            placeholder={row.placeholder}
            maxLength={row.widgetProps?.maxLength}
            value={String(values[row.key] ?? '')}
            onChange={(text) => setValue(row.key, text)}
          />
        </List.Item>
      );
    }
    if (row.widget === 'gender') {
      const options = row.data ?? [];
      const chosen = values[row.key] as (string | number)[] | undefined;
      // The picker has one column, so the choice is its first entry. Before a choice, or when no
      // option has that value, label is undefined and the placeholder is shown.
      const label = options.find((option) => option.value === chosen?.[0])?.label;
      return (
        <List.Item
          key={row.key}
          arrow
          prefix={<span className="uc-form-caption">{caption}</span>}
          onClick={() => setOpenPicker(row.key)}
        >
          <span className={label ? '' : 'uc-form-placeholder'}>{label ?? row.placeholder}</span>
          <Picker
            columns={[options.map((option) => ({ label: option.label, value: option.value }))]}
            visible={openPicker === row.key}
            value={chosen}
            onClose={() => setOpenPicker(null)}
            onConfirm={(picked) => setValue(row.key, picked)}
          />
        </List.Item>
      );
    }
    // Any row that is neither text nor gender lands here; picture rows are filtered out before
    // renderRow, so a new widget kind needs its own branch above.
    return (
      <AreaPicker
        key={row.key}
        value={values[row.key] as never}
        regions={farmRegions}
        onChange={(area: unknown) => setValue(row.key, area)}
      >
        <List.Item
          arrow
          className={values[row.key] ? undefined : 'uc-form-placeholder'}
          prefix={<span className="uc-form-caption">{caption}</span>}
        />
      </AreaPicker>
    );
  };

  return (
    <div className="uc-form">
      <List>{rows.filter((row) => row.widget !== 'picture').map(renderRow)}</List>
      <div className="uc-form-message" role="alert">
        {message}
      </div>
      <div className="uc-form-pictures">
        {rows
          .filter((row) => row.widget === 'picture')
          .map((row) => (
            <div key={row.key} className="uc-form-picture" data-testid={`picture-${row.key}`}>
              <div className="uc-form-picture-prompt">
                <Icon cls="iconfanmianshenfenzheng" className="uc-form-picture-icon" />
                <div>{row.label}</div>
              </div>
              <AuthPictureUpload onChange={(url) => setValue(row.key, url)} />
            </div>
          ))}
      </div>
      <Button
        block
        color="primary"
        className="uc-primary-button"
        loading={isSubmitting}
        onClick={submit}
      >
        下一步
      </Button>
    </div>
  );
}
