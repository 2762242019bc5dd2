/*
 * Puts the shared form, list, grid and cell widgets on a single scrolling page with its own IonApp
 * and OverlayHost. Local state feeds the controlled pieces (tab, ratio, description, file list),
 * so they respond to input as they would on a real screen. Two buttons ask for permissions and
 * print the outcome, and a query parameter lays a permission sheet over everything. A sample
 * document is written to temp storage after mounting, so the file row has something to show.
 */
import { useEffect, useState } from 'react';
import { IonApp, IonContent, IonPage } from '@ionic/react';
import { VexCell } from '../../src/vex/widgets/cell';
import { VexBlock } from '../../src/vex/widgets/block';
import { RowDivide } from '../../src/vex/widgets/row_divide';
import { EditButton } from '../../src/widgets/edit_button';
import { FormInput, InputFileWidget, InputWidget } from '../../src/widgets/form_input';
import { tempDir } from '../../src/platform/temp_dir';
import { FormItem } from '../../src/widgets/form_item';
import { FormRadioGroup } from '../../src/widgets/form_radio_group';
import { InItem } from '../../src/widgets/in_item';
import { InPageTabBar } from '../../src/widgets/in_page_tab_bar';
import { MinWidthGrid } from '../../src/widgets/min_width_grid';
import { PermissionSheet } from '../../src/widgets/permission_sheet';
import { PermissionTool } from '../../src/utils/permission';
import { OverlayHost } from '../../src/vex/overlay_host';
import { errorText } from '../../src/vex/helpers/error_text';

/**
 * Each string serves as both the label and the value of its radio option.
 */
const ratios = ['1:1', '3:4', '4:3', '9:16', '16:9'];

/** The shared layout and form pieces on one page, for screenshots of the test build. */
export default function KitHarness() {
  // The choice reaches the group twice, as its value and as the selected flag worked out for each
  // option on every render. With 16:9 chosen, only the last option has r === ratio.
  const [ratio, setRatio] = useState('1:1');
  // Starts with a short sentence, well within the field's 200 limit, so screenshots show a filled
  // input; the optional field further down has no value and shows its hint.
  const [text, setText] = useState('一只在草地上奔跑的小狗');
  // Shared by both permission buttons, so it shows whichever request finished last.
  const [result, setResult] = useState('');
  // Holds at most one path, since a new pick replaces the array instead of adding to it. The first
  // file widget is always given an empty list and so stays in its unfilled form; the second
  // displays this state and ignores picks. Either one's remove callback empties it.
  const [files, setFiles] = useState<string[]>([]);
  // Only moves the tab bar's selection; nothing else on the page depends on it.
  const [tab, setTab] = useState(0);
  // The empty dependency list writes the sample once per mount. A later removal therefore sticks,
  // as no render brings the file back.
  useEffect(() => {
    // 1536 * 1024 is 1,572,864 bytes, or 1.5 MB in units of 1024, all zeros: the row needs a name
    // and a size, not a readable PDF. The state is set only after the write resolves, so the path
    // never points to a file that is not there yet.
    void tempDir.write('tmp://季度方案.pdf', new Uint8Array(1536 * 1024)).then((path) => setFiles([path]));
  }, []);
  // Only the exact value counts: ?sheet=1 shows the sheet, while ?sheet=true or no parameter
  // leaves it out. Choosing in the sheet does nothing, so it stays up for a screenshot.
  const sheet = new URLSearchParams(location.search).get('sheet') === '1';
  // Returns a click handler rather than starting the task, so a permission is requested on a press
  // and not while rendering. A granted or refused answer prints as true or false, and a rejection
  // prints the text from errorText, so no outcome is left unhandled.
  const ask = (task: () => Promise<boolean>) => () =>
    void task().then(
      (v) => setResult(String(v)),
      (e: unknown) => setResult(errorText(e)),
    );
  // This page is registered as standalone, so it supplies the IonApp and OverlayHost itself, where
  // the routed harness pages return just an IonPage.
  return (
    <IonApp>
      <IonPage>
        <IonContent>
          <InPageTabBar labels={['全部', '风景', '二次元人物']} selected={tab} onSelect={setTab} aria-label="分类" />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 20, padding: 15 }}>
            <FormItem label="画面描述" trailing={<span style={{ color: '#929292', fontSize: 12 }}>示例</span>}>
              <FormInput hintText="请输入画面描述" value={text} maxLines={4} minLines={3} maxLength={200} onChanged={setText} />
            </FormItem>
            <FormItem label="图片比例">
              <FormRadioGroup
                options={ratios.map((r) => ({ label: r, value: r, selected: r === ratio }))}
                value={ratio}
                onChanged={setRatio}
              />
            </FormItem>
            <FormItem label="上传文档">
              <InputFileWidget
                files={[]}
                title="点击上传文档"
                subTitle="支持Word、Excel、PDF、TXT，限制8M"
                maxFileSize={8 * 1024 * 1024}
                allowedExtensions={['pdf', 'txt', 'docx', 'doc', 'xlsx', 'xls']}
                onSelect={(f) => setFiles([f.path])}
                onRemove={() => setFiles([])}
              />
              <InputFileWidget files={files} title="" subTitle="" onSelect={() => undefined} onRemove={() => setFiles([])} />
            </FormItem>
            <FormItem label="补充说明">
              <InputWidget hintText="可选" minLines={2} />
            </FormItem>
            <RowDivide divider={<div style={{ width: 15 }} />} style={{ justifyContent: 'stretch' }}>
              <div style={{ flex: 1 }}>
                <EditButton label="停止生成" color="#61DAFD" />
              </div>
              <div style={{ flex: 1 }}>
                <EditButton label="一键成片" filled />
              </div>
            </RowDivide>
            <MinWidthGrid
              minWidth={150}
              shrinkWrap
              mainAxisSpacing={10}
              crossAxisSpacing={10}
              mainAxisExtent={150}
              items={[
                <InItem
                  key="a"
                  title="文生图"
                  subTitle="一句话生成图片"
                  isNew
                  background={<div style={{ position: 'absolute', inset: 0, background: 'linear-gradient(135deg,#3a4e79,#6a3fb5)' }} />}
                />,
                <InItem
                  key="b"
                  title="图生图很长很长的标题文字"
                  subTitle="参考图片再创作"
                  background={<div style={{ position: 'absolute', inset: 0, background: 'linear-gradient(135deg,#1f6b75,#274690)' }} />}
                />,
              ]}
            />
            <RowDivide divider={<div style={{ width: 10 }} />}>
              <button type="button" onClick={ask(() => PermissionTool.camera().request())}>
                相机权限
              </button>
              <button type="button" onClick={ask(() => PermissionTool.requestStorage())}>
                存储权限
              </button>
              <span data-testid="permission-result">{result}</span>
            </RowDivide>
            <VexBlock color="#111D37" style={{ borderRadius: 8 }}>
              <VexCell title="当前版本" trailingText="1.0.0" />
              <VexCell title="用户协议" arrow onTap={() => undefined} />
            </VexBlock>
          </div>
          {sheet ? (
            <div style={{ position: 'fixed', inset: 0, display: 'flex', background: 'rgba(0,0,0,0.45)', zIndex: 10 }}>
              <PermissionSheet list={[PermissionTool.camera(), PermissionTool.storage(), PermissionTool.microphone()]} onChoose={() => undefined} />
            </div>
          ) : null}
        </IonContent>
      </IonPage>
      <OverlayHost />
    </IonApp>
  );
}
