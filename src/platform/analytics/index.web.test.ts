import { analytics } from './index.web';

const ANDROID_KEY = 'QW7XPBMQ2K9JH4DRN8DVC';
const IOS_KEY = 'ZT5MG3YHW6RKPB2NXD9F';

describe('the preview analytics client', () => {
  it('prints its set-up calls with both API keys redacted to their last four characters (a short key to nothing)', () => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    analytics.builder().build(ANDROID_KEY, IOS_KEY);
    analytics.builder().build('', 'abc');
    analytics.setUserId('user-1');
    expect(lines).toEqual([
      '[analytics:call] builder []',
      '[analytics:call] build ["…8DVC","…XD9F"]',
      '[analytics:call] builder []',
      '[analytics:call] build ["","…"]',
      '[analytics:call] setUserId ["user-1"]',
    ]);
    expect(lines.join('\n')).not.toContain(ANDROID_KEY);
    expect(lines.join('\n')).not.toContain(IOS_KEY);
  });
});
