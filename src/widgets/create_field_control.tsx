import { BaseCreateFormFieldModel, InputCreateFormFieldModel, RadioCreateFormFieldModel } from '../models/create_form_field';
import { RadioGroupWidget } from './create_form';
import { InputWidget } from './form_input';

/** The control of one writing-form field; every change is written into the field, then reported. */
export function CreateFieldControl({ field, onChange }: { field: BaseCreateFormFieldModel; onChange: (value: string) => void }) {
  if (field instanceof RadioCreateFormFieldModel) {
    const custom = field.customfiel;
    return (
      <div className="create-field-radio">
        <RadioGroupWidget
          options={field.options}
          value={field.value}
          onChange={(v) => {
            field.choose(v);
            onChange(v);
          }}
        />
        {custom && (
          <div style={{ marginTop: 10 }}>
            <InputWidget
              hintText={field.hint}
              value={field.value ?? ''}
              onChanged={(t) => {
                field.typeCustom(t);
                onChange(t);
              }}
            />
          </div>
        )}
      </div>
    );
  }
  if (field instanceof InputCreateFormFieldModel) {
    return (
      <InputWidget
        hintText={field.hint}
        value={field.value ?? ''}
        onChanged={(t) => {
          field.value = t;
          onChange(t);
        }}
      />
    );
  }
  return <div />;
}
