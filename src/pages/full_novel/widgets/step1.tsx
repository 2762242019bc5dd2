import { memo } from 'react';
import type { FullNovelFormModel } from '../../../models/full_novel_form';
import { FullNovelFormRow } from './form_rows';
import './full_novel_widgets.css';

/** The settings form, one row per question; empty until the form has loaded. */
export const StepView1 = memo(function StepView1({ form }: { form: FullNovelFormModel | null }) {
  if (!form) return <div className="step-page" />;
  return (
    <div className="step-page step-page--scroll step1">
      {form.items.map((item, i) => (
        <FullNovelFormRow key={`${item.name}#${i}`} item={item} />
      ))}
    </div>
  );
});
