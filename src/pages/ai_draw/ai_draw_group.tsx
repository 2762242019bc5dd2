import type { ShellFrameProps } from '../../router';

/** Frame of the tool shell: the routed child fills it. */
export default function AiDrawGroup({ child }: ShellFrameProps) {
  return <div className="vex-shell-frame">{child}</div>;
}
