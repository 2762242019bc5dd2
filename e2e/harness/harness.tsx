/*
 * Renders a table of labelled actions as buttons that open app pages and overlays through Nav,
 * VexUtil and Alert. Actions with an answer await it and hand it to one display function, which
 * prints it as JSON in the result paragraph; the others just start a navigation or a loading task.
 * Below them, two AppButtons share a run counter, and the sound and recorder pieces sit on the
 * same page. The module also exports a child page, which reads the data pushed by the first action
 * and pops a string back to it.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { AppButton } from '../../src/widgets/app_button';
import { Alert } from '../../src/widgets/alert';
import { VexUtil } from '../../src/vex/helpers/utils';
import { Nav, usePageExtra } from '../../src/vex/navigation';
import { AutoStopSound } from './auto_stop_sound';
import { RecordHarness } from './record_harness';
import { Store } from '../../src/store/store';
import { Settings } from '../../src/config/settings';
import { AiMyDarwWorksModel } from '../../src/models/ai_darw';
import { ChatToImgPageParam } from '../../src/models/chat_to_img_page_param';
import { ChatToImgEidtPageParam } from '../../src/models/chat_to_img_eidt_page_param';

// Test-only page: built into the app only when VITE_E2E=1.
// Tests open pages from any page through this, as a screen's own buttons would.
(window as { __nav?: typeof Nav }).__nav = Nav;
/**
 * Never rejects; the action that needs a failing task chains a rejection after a 300 ms wait.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

export default function Harness() {
  // Empty until an action has answered, which keeps "nothing yet" apart from the text null that an
  // undefined answer leaves.
  const [result, setResult] = useState('');
  // Both AppButtons at the bottom add to this count, with the updater form, so quick taps that do
  // run are not lost to a stale value.
  const [runs, setRuns] = useState(0);
  // JSON.stringify(undefined) gives undefined rather than text, so a missing answer is turned into
  // null first and shows as null. Strings keep their quotes: the child's hello appears as "hello",
  // which tells an empty string from no answer.
  const show = (v: unknown) => setResult(JSON.stringify(v ?? null));
  // The label is also the React key of the button, so each must be unique. The functions run only
  // on a click; whatever they return is discarded by the button, so an action has to call show
  // itself for its answer to appear.
  const actions: Array<[string, () => unknown]> = [
    ['push子页', async () => show(await Nav.push<string>('/__harness/child', { from: 'harness' }))],
    ['go首页', () => Nav.go('/home')],
    ['push关于', () => Nav.push('/aboutUs')],
    ['pushAI助理', () => Nav.push('/aiHome', 2)],
    ['提示框', async () => show(await VexUtil.showAlert('确定要删除这个作品吗？'))],
    ['无取消提示', async () => show(await VexUtil.showAlert('只有确定', { showCancel: false }))],
    ['底部弹窗', async () => show(await VexUtil.showModalBottom<string>((close) => <SheetBody close={close} />))],
    ['加载中', () => VexUtil.loading(() => wait(1500))],
    ['加载失败', async () => show(await VexUtil.loading(() => wait(300).then(() => Promise.reject(new Error('失败了')))).catch((e: Error) => e.message))],
    [
      '加载中弹窗',
      async () => {
        // Declared outside the loading task because the alert is opened inside it but awaited
        // after it.
        let dialog: Promise<boolean> | undefined;
        // The task does not await the alert: it opens it, waits 400 ms and finishes, so the
        // loading ends while the alert may still be unanswered. Awaiting the alert in here would
        // keep the task running until someone answers.
        await VexUtil.loading(async () => {
          dialog = VexUtil.showAlert('加载时打开的提示');
          await wait(400);
        });
        show(await dialog);
      },
    ],
    [
      '进度加载',
      () => {
        // A new store for each click, so the message starts at 1/3 again on a second run.
        const progress = new Store('正在删除1/3...');
        return VexUtil.loading(
          async () => {
            // The store already says 1/3, so the loop only writes the other two: 2/3 at about 500
            // ms and 3/3 at about 1000 ms.
            for (const i of [2, 3]) {
              await wait(500);
              progress.value = `正在删除${i}/3...`;
            }
            // Leaves 3/3 in place for another half second; without this wait the task would end
            // right after writing it. The whole run takes about 1500 ms.
            await wait(500);
          },
          { storeMsg: progress },
        );
      },
    ],
    ['轻提示', async () => show(await VexUtil.toast('保存成功'))],
    ['空提示', async () => show(await VexUtil.toast(''))],
    ['重命名', async () => show(await VexUtil.showtInput('我的作品'))],
    ['坏弹窗', async () => show(await VexUtil.showModalBottom<string>(() => <BrokenBody />))],
    ['push绘画作品', () => Nav.push('/aiDrawMyWorksInfo', new AiMyDarwWorksModel(`${Settings.uploadBase}/sample/draw-wide.png`, '一只戴帽子的猫', 7, 1))],
    [
      'push多参漫剧',
      () =>
        Nav.push(
          '/aiVideo/seedance',
          JSON.stringify({
            prompt: 'a @X b @S @Q',
            duration: 15,
            aspectRatio: '4:3',
            assets: [
              { type: 'image', url: `${Settings.uploadBase}/sample/cover-blue.png`, label: '图片1', id: 'X' },
              { type: 'audio', url: `${Settings.uploadBase}/sample/tone.mp3`, label: '音频1', id: 'S', duration: 3 },
            ],
          }),
        ),
    ],
    [
      'push八项资源',
      () =>
        Nav.push(
          '/aiVideo/seedance',
          JSON.stringify({
            prompt: '',
            assets: [
              ...Array.from({ length: 7 }, (_, i) => ({ type: 'image', url: `${Settings.uploadBase}/sample/cover-blue.png?n=${i}`, label: `图片${i + 1}`, id: `I${i}` })),
              { type: 'audio', url: `${Settings.uploadBase}/sample/tone.mp3`, label: '音频1', id: 'S', duration: 3 },
            ],
          }),
        ),
    ],
    ['push聊天生图16:9', () => Nav.push('/chatToImg', new ChatToImgPageParam('猫', '1280:720'))],
    ['push聊天生图1280x720', () => Nav.push('/chatToImg', new ChatToImgPageParam('', '1280x720'))],
    ...['局部重绘', '生成视频', '未知模式', '智能编辑'].map((mode): [string, () => unknown] => [
      `push图片编辑${mode}`,
      () => Nav.push('/chatToImgEidt', new ChatToImgEidtPageParam(`${Settings.uploadBase}/sample/draw-wide.png`, () => undefined, mode)),
    ]),
    [
      'push图片编辑大图',
      () => Nav.push('/chatToImgEidt', new ChatToImgEidtPageParam((window as { __benchImage?: string }).__benchImage ?? '', () => undefined, '局部重绘')),
    ],
    ['协议提示', async () => show(await Alert.show({ title: '提示', confirmText: '同意并登录', cancelText: '取消', content: '请阅读并同意用户协议' }))],
  ];
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h3>harness</h3>
        <p data-testid="result">{result}</p>
        <p data-testid="runs">{`已执行:${runs}`}</p>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {actions.map(([label, fn]) => (
            <button key={label} type="button" onClick={() => void fn()}>
              {label}
            </button>
          ))}
        </div>
        <AppButton needLogin onTap={() => setRuns((n) => n + 1)} style={{ marginTop: 16, padding: 10, background: '#111d37' }}>
          需要登录
        </AppButton>
        <AppButton onTap={() => setRuns((n) => n + 1)} style={{ marginTop: 16, padding: 10, background: '#111d37' }}>
          节流按钮
        </AppButton>
        <AutoStopSound />
        <RecordHarness />
      </IonContent>
    </IonPage>
  );
}

/**
 * The throw comes when React renders the element, not when the sheet's builder function returns
 * it, so this exercises a failure inside an overlay's content. The never return type still lets it
 * be used as a JSX component.
 */
function BrokenBody(): never {
  throw new Error('broken overlay');
}

/**
 * Takes close from the builder given to showModalBottom and calls it with 选了A, a value of the
 * string type that the call asks for.
 */
function SheetBody({ close }: { close: (v?: string) => void }) {
  return (
    <div style={{ padding: 20, display: 'grid', gap: 12 }}>
      <div>底部弹窗内容</div>
      <button type="button" onClick={() => close('选了A')}>
        选项A
      </button>
    </div>
  );
}

/**
 * Exported by name because this module's default is the main page; harness_child.tsx re-exports it
 * as a default for its own route.
 */
export function HarnessChild() {
  // The cast is not checked at run time. Opened from the first action this holds { from: 'harness'
  // }; with no data the optional chaining below leaves the paragraph empty.
  const extra = usePageExtra() as { from?: string } | undefined;
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h3>harness child</h3>
        <p data-testid="extra">{extra?.from ?? ''}</p>
        <button type="button" onClick={() => Nav.pop('hello')}>
          带结果返回
        </button>
        <button type="button" onClick={() => Nav.go('/home')}>
          go首页
        </button>
      </IonContent>
    </IonPage>
  );
}
