import dayjs from 'dayjs';
import type { MyCreateModel } from '../../models/ai_create';
import { Nav } from '../../vex/navigation';
import { AppButton } from '../app_button';
import { graphemeLength } from '../grapheme_text';
import { MyCreateBlock } from '../my_create_block';
import './works_tiles.css';
import { palette } from '../../theme/palette';

/** "2026-12-26 09:05:00"; empty for no time, the text as sent when it reads as no date. */
export function createTimeText(createTime: string): string {
  if (createTime === '') return '';
  const d = dayjs(createTime);
  return d.isValid() ? d.format('YYYY-MM-DD HH:mm:ss') : createTime;
}

/** One writing of the works library: title, question, time and answer length. */
export function MyCreateItem({ work }: { work: MyCreateModel }) {
  return (
    <AppButton className="my-create-item" onTap={() => void Nav.push(work.infoPath, work)} data-work-id={String(work.id)}>
      <MyCreateBlock title={work.remark} innerStyle={{ background: palette.navy9_2, borderRadius: 6 }}>
        <div className="my-create-item__question">{work.mesQuestion}</div>
        <div className="my-create-item__meta">
          <span>{createTimeText(work.createTime)}</span>
          <span>{graphemeLength(work.aiResult)}字</span>
        </div>
      </MyCreateBlock>
    </AppButton>
  );
}
