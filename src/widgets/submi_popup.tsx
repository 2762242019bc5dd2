import { VexUtil } from '../vex/helpers/utils';

/** The confirmation before a video job is posted; true only for "确定", a tap outside yields false. */
export const SubmiPopup = {
  open(): Promise<boolean> {
    return VexUtil.showDialog({
      title: '提示',
      backdropDismiss: true,
      child: (
        <div className="vex-dialog-text">
          <div>AI制作视频预计需要10-30分钟</div>
          <div>是否确认提交？</div>
        </div>
      ),
    });
  },
};
