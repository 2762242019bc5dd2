/*
 * Draws one role image according to its status and keeps refreshing it while `rolePollInterval`
 * asks for that. Each refresh redraws this item first and then tells the parent through
 * `onChange`, so other views of the same image can follow.
 */
import { ROLE_STATUS_LABEL, RoleStatus, type RoleImgModel } from '../../../models/role';
import { useRebuild } from '../../../vex/widgets/state';
import { VexImage } from '../../../vex/widgets/image';
import { useJobPoll } from '../../../widgets/works/use_job_poll';
import { refreshRoleImg, rolePollInterval } from '../role_logic';
import loadingGif from '../../../assets/res/img1.svg';
import { palette } from '../../../theme/palette';

/** One role image: the picture once drawn, else its status; polls while unfinished. */
export function RoleImgItem({
  img,
  onChange,
  fontSize = 14,
  compact = false,
  poll = true,
}: {
  img: RoleImgModel;
  onChange?: () => void;
  fontSize?: number;
  compact?: boolean;
  /** Off where another item of the same image already polls it. */
  poll?: boolean;
}) {
  const rebuild = useRebuild();
  // With `poll` off, both the interval and the third argument are null, so this item asks for no
  // refresh and relies on its parent to redraw it.
  useJobPoll(
    () => (poll ? rolePollInterval(img) : null),
    async () => {
      // The refresh result is not returned but read from `img`, whose reference stays the same.
      // React would see no change, hence the explicit `rebuild`.
      await refreshRoleImg(img);
      rebuild();
      onChange?.();
    },
    poll ? img : null,
  );
  const status = img.status;
  return (
    <div className="role-img-item" data-status={status}>
      {status === RoleStatus.success ? (
        <VexImage url={img.counselorPic} width="100%" height="100%" fit="cover" />
      ) : (
        <div className="role-img-item__state">
          {status === RoleStatus.ing && !compact && <img src={loadingGif} alt="" style={{ height: 30 }} />}
          <span style={{ fontSize, color: status === RoleStatus.fail ? palette.danger : palette.white }}>{ROLE_STATUS_LABEL[status]}</span>
        </div>
      )}
    </div>
  );
}
