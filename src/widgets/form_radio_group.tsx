import { AppButton } from './app_button';
import { FormOption, type FormOptionData } from './form_option';
import { MinWidthGrid } from './min_width_grid';

export interface FormRadioGroupProps {
  options: readonly FormOptionData[];
  value: string;
  /** Called with another option's value; a tap on the current one does nothing. */
  onChanged: (value: string) => void;
}

/** Single choice among option chips; the options carry their own selected flags. */
export function FormRadioGroup({ options, value, onChanged }: FormRadioGroupProps) {
  return (
    <div role="radiogroup">
      <MinWidthGrid
        minWidth={320 / 3}
        mainAxisSpacing={13}
        crossAxisSpacing={13}
        mainAxisExtent={40}
        shrinkWrap
        items={options.map((o) => (
          <AppButton
            key={o.value}
            role="radio"
            data-selected={String(o.selected)}
            style={{ height: '100%' }}
            onTap={() => {
              if (o.value !== value) onChanged(o.value);
            }}
          >
            <FormOption {...o} />
          </AppButton>
        ))}
      />
    </div>
  );
}
