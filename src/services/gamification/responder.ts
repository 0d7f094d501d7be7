import { encodeUtf8 } from '@/model/text';

export interface GamificationRequest {
  readonly method: 'GET';
  /** A relative reference: there is no host to send it to. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

export interface GamificationResponse {
  readonly status: number;
  readonly reasonPhrase: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

/** What the repository sends its request through. */
export interface GamificationHttpClient {
  send(request: GamificationRequest): Promise<GamificationResponse>;
}

const SAMPLE_PROMO_URL = 'https://promo.example.com/';
const SAMPLE_ICON_URL = 'https://promo.example.com/icon.png';

// Key order is part of the fixed answers.
export const FIXED_BANNER = {
  type: 'banner',
  title: 'Title',
  text: 'Some text',
  buttonText: 'Some button text',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Roboto',
  textSize: 14,
  url: SAMPLE_PROMO_URL,
  isEnabled: true,
  activityPaths: [],
} as const;

const FIXED_ICON = {
  type: 'icon',
  title: 'Title',
  imageUrl: SAMPLE_ICON_URL,
  location: 'left',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  isEnabled: true,
  url: SAMPLE_PROMO_URL,
  activityPaths: ['/audioPlayer'],
} as const;

const REQUIRED_HEADERS = ['uuid', 'projectid', 'packagename'];

function textAnswer(status: number, reasonPhrase: string, body: string, headers: Record<string, string> = {}) {
  return { status, reasonPhrase, headers, body: encodeUtf8(body) };
}

function pathOf(url: string): string {
  return url.replace(/[?#].*$/s, '');
}

/** Answers the repository in process with fixed descriptions; never touches the network. */
export class LocalGamificationResponder implements GamificationHttpClient {
  async send(request: GamificationRequest): Promise<GamificationResponse> {
    const names = new Set(Object.keys(request.headers).map((name) => name.toLowerCase()));
    if (!REQUIRED_HEADERS.every((name) => names.has(name))) {
      return textAnswer(400, 'Bad Request', 'Headers are not found');
    }
    const path = pathOf(request.url);
    const json = { 'content-type': 'application/json' };
    if (path.includes('/gamification_banner')) return textAnswer(200, 'OK', JSON.stringify(FIXED_BANNER), json);
    if (path.includes('/gamification_icon')) return textAnswer(200, 'OK', JSON.stringify(FIXED_ICON), json);
    return textAnswer(404, 'Not Found', 'Not found');
  }
}
