/*
 * Draws one cell per title and marks the cell at index, by class for the styling and by
 * aria-current for screen readers. Titles serve as React keys, so they must differ; an index
 * outside the list marks no cell.
 */
import stepIcon from '../../../assets/res/icon21.svg';
import './full_novel_widgets.css';

/** The step header: one cell per step, the current one lit. */
export function StepBar({ titles, index }: { titles: readonly string[]; index: number }) {
  return (
    <div className="step-bar">
      {titles.map((title, i) => (
        <div key={title} className={`step-bar-cell${i === index ? ' step-bar-cell--current' : ''}`} aria-current={i === index ? 'step' : undefined}>
          <span className="step-bar-title">{title}</span>
          <span className="step-bar-strip">
            <span className="step-bar-line" />
            <img className="step-bar-icon" src={stepIcon} width={20} height={20} alt="" />
          </span>
        </div>
      ))}
    </div>
  );
}
