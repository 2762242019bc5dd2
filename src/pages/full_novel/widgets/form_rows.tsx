/*
 * Turns one settings question into a row, with radio options or a text input depending on the
 * item's class. Answers are written straight into the item, which the rest of the form reads, and
 * the row then forces its own redraw. No parent needs to render again for a change to show.
 */
import { useReducer } from 'react';
import { FullNovelFormItemRadioModel, type FullNovelFormItem } from '../../../models/full_novel_form';
import { FormInput } from '../../../widgets/form_input';
import { FormItem } from '../../../widgets/form_item';
import { FormRadioGroup } from '../../../widgets/form_radio_group';
import { Setp1Input } from './setp1_input';
import { chooseOption, typeCustomValue } from './form_rows_logic';

/**
 * Shows the options, plus a text field while the chosen one takes a custom value. That field is
 * keyed by the option's index, so moving between two custom options starts a new field with the
 * right text.
 */
function RadioRow({ item, onChanged }: { item: FullNovelFormItemRadioModel; onChanged: (v: string) => void }) {
  // May be undefined when no option matches the answer; then no option is marked and no custom
  // field appears.
  const selected = item.selectOption;
  return (
    <FormItem label={item.lable}>
      <div className="full-novel-radio">
        <FormRadioGroup
          options={item.options.map((o) => ({ label: o.lable, value: o.value, selected: selected !== undefined && o.value === selected.value }))}
          value={selected?.value ?? ''}
          onChanged={(v) => chooseOption(item, v, onChanged)}
        />
        {selected?.isCustomValue && (
          <FormInput
            key={item.options.indexOf(selected)}
            hintText={item.hintTxt ?? `请输入${item.lable}`}
            value={selected.value}
            minLines={1}
            maxLines={null}
            onChanged={(t) => typeCustomValue(selected, t, onChanged)}
          />
        )}
      </div>
    </FormItem>
  );
}

/** One settings question as a form row; it rebuilds on its own when its answer changes. */
export function FullNovelFormRow({ item }: { item: FullNovelFormItem }) {
  // The counter's value is never read; raising it is just a way to make React render again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const onChanged = (v: string) => {
    // Written before the rebuild, because the next render reads the answer back from the item, and
    // changing the item alone would not cause one.
    item.value = v;
    rebuild();
  };
  // Items of any other class fall through to the text input below.
  if (item instanceof FullNovelFormItemRadioModel) return <RadioRow item={item} onChanged={onChanged} />;
  return (
    <FormItem label={item.lable}>
      <Setp1Input hint={item.hintTxt ?? ''} value={item.value} maxLength={item.maxLength} onChanged={onChanged} />
    </FormItem>
  );
}
