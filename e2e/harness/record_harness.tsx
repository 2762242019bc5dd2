/*
 * Pushes the recorder page with or without a parameter, waits for the path it pops, then probes
 * that file and turns it into a URL for a video element.
 */
import { useState } from 'react';
import { RecordVideoPageParam } from '../../src/models/record_video_page_param';
import { mediaDisplayUrl } from '../../src/platform/media_url';
import { VexUtil } from '../../src/vex/helpers/utils';
import { Nav } from '../../src/vex/navigation';

// Test-only: opens the camera recorder and shows what it answered, probed and playable.
export function RecordHarness() {
  const [result, setResult] = useState('');
  const [url, setUrl] = useState('');
  const open = async (param?: RecordVideoPageParam) => {
    const path = await Nav.push<string>('/recordVideo', param);
    // No path means the recorder closed without a recording; the text null marks that, and probing
    // is skipped.
    if (!path) {
      setResult('null');
      return;
    }
    const info = await VexUtil.getVideoInfo(path);
    setResult(JSON.stringify({ path, info }));
    // Set last, so the probe's figures are on screen even while the display URL is still being
    // made.
    setUrl(await mediaDisplayUrl(path));
  };
  return (
    <div style={{ display: 'grid', gap: 8, marginTop: 16 }}>
      <button type="button" onClick={() => void open(new RecordVideoPageParam(119))}>
        录制119秒
      </button>
      <button type="button" onClick={() => void open()}>
        录制不限时
      </button>
      <p data-testid="record-result">{result}</p>
      {url && <video data-testid="recorded-video" src={url} muted controls style={{ width: 160 }} />}
    </div>
  );
}
