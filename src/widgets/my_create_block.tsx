import type { CSSProperties, ReactNode } from 'react';
import './my_create_block.css';

/** A titled dark card: a small gradient bar and the title, the child in an inner box under it. */
export function MyCreateBlock({ title, children, innerStyle }: { title: string; children?: ReactNode; innerStyle?: CSSProperties }) {
  return (
    <section className="my-create-block">
      <div className="my-create-block__head">
        <span className="my-create-block__bar" aria-hidden="true" />
        <span className="my-create-block__title">{title}</span>
      </div>
      <div className="my-create-block__inner" style={innerStyle}>
        {children}
      </div>
    </section>
  );
}
