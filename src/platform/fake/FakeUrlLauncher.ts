import type { UrlLauncher } from '../UrlLauncher';
import { checkedHttpsUrl } from '../web/httpsUrl';
import { FakeRecorder } from './FakeRecorder';

/** Refuses what the real launchers refuse, so a bad link fails in tests too. */
export class FakeUrlLauncher extends FakeRecorder implements UrlLauncher {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.record('open', url);
    this.opened.push(checkedHttpsUrl(url));
  }
}
