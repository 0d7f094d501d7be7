import type { z } from 'zod';

import { contentSchema, type ContentFile } from '@/content/schema';
import { decodeBase64Utf8 } from '@/model/text';

import { iconProblems } from './icon';

export interface ContentProblem {
  readonly place: string;
  readonly message: string;
}

export type ValidationResult =
  | { readonly ok: true; readonly content: ContentFile }
  | { readonly ok: false; readonly problems: readonly ContentProblem[] };

export function formatPlace(path: readonly PropertyKey[]): string {
  let out = '';
  for (const part of path) {
    if (typeof part === 'number') out += `[${part}]`;
    else out += out === '' ? String(part) : `.${String(part)}`;
  }
  return out === '' ? '(root)' : out;
}

export function formatProblem(problem: ContentProblem): string {
  return `${problem.place}: ${problem.message}`;
}

/** zod's words, where they leave a builder guessing, in the words of the format. */
function problemText(issue: z.core.$ZodIssue): string {
  const field = issue.path.at(-1);
  if (issue.code === 'invalid_type' && / received undefined$/.test(issue.message) && typeof field === 'string') {
    return `the required field "${field}" is missing (expected ${issue.expected})`;
  }
  return issue.message;
}

function fromIssues(issues: readonly z.core.$ZodIssue[]): ContentProblem[] {
  return issues.map((issue) => ({ place: formatPlace(issue.path), message: problemText(issue) }));
}

/** Checks that span the file: references, routes, assets and the policy text. */
function crossCheck(content: ContentFile, assetExists?: (path: string) => boolean): ContentProblem[] {
  const problems: ContentProblem[] = [];
  const add = (place: string, message: string) => problems.push({ place, message });
  const routes = new Map<string, number>();
  content.activities.forEach((activity, i) => {
    if (routes.has(activity.route)) add(`activities[${i}].route`, `duplicate route "${activity.route}"`);
    else routes.set(activity.route, i);
  });
  if (!routes.has(content.initialRoute)) add('initialRoute', `"${content.initialRoute}" is not a route of the table`);

  const checkAsset = (place: string, path: string | undefined | null) => {
    if (path && assetExists && !assetExists(path)) add(place, `asset "${path}" does not exist in the asset root`);
  };

  content.activities.forEach((activity, i) => {
    const at = `activities[${i}]`;
    checkAsset(`${at}.backgroundImage`, activity.backgroundImage);
    checkAsset(`${at}.headerImage.path`, activity.headerImage?.path);
    if (activity.kind === 'customPage') {
      // A page shows its own folder's start file; another page's, an error page or a path
      // spelled another way would show some other screen's content under this one's route.
      const own = `downloaded_assets${activity.route}/index.html`;
      // Without a route there is no own folder to name; the missing route is the problem.
      if (typeof activity.route === 'string' && activity.filePath !== own)
        add(`${at}.filePath`, `expected "${own}", the start file of this page's own folder`);
      else checkAsset(`${at}.filePath`, activity.filePath);
    }
    for (const [key, item] of Object.entries(activity.items)) {
      const itemAt = `${at}.items["${key}"]`;
      if (item.kind === 'dashboardButton' && !routes.has(item.target)) {
        add(`${itemAt}.target`, `"${item.target}" is not a route of the table`);
      }
      if (item.kind === 'nativeAdCard' && !routes.has(item.owner)) {
        add(`${itemAt}.owner`, `"${item.owner}" is not a route of the table`);
      }
      if (item.kind === 'dashboardButton' || item.kind === 'linkCard') checkAsset(`${itemAt}.image`, item.image);
    }
    if (activity.kind === 'dashboard') {
      activity.itemRefs.forEach((ref, j) => {
        const owner = routes.get(ref.owner);
        const ownerActivity = owner === undefined ? undefined : content.activities[owner];
        if (!ownerActivity) add(`${at}.itemRefs[${j}].owner`, `"${ref.owner}" is not a route of the table`);
        // Own keys only: "constructor" or "toString" is no stored item.
        else if (!Object.hasOwn(ownerActivity.items, ref.key)) {
          add(`${at}.itemRefs[${j}].key`, `no item "${ref.key}" is stored with "${ref.owner}"`);
        }
      });
    }
  });
  content.drawer.items.forEach((item, i) => {
    if (item.kind === 'link' && !routes.has(item.route)) {
      add(`drawer.items[${i}].route`, `"${item.route}" is not a route of the table`);
    }
  });
  if (content.privacyPolicy) {
    try {
      decodeBase64Utf8(content.privacyPolicy.body);
    } catch (error) {
      add('privacyPolicy.body', `expected standard Base64 of UTF-8 text (${(error as Error).message})`);
    }
  }
  return problems;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Item keys that no plain object keeps: parsing drops them, so a card would vanish unseen. */
function unstorableKeys(raw: unknown): ContentProblem[] {
  const activities = isRecord(raw) ? raw.activities : undefined;
  if (!Array.isArray(activities)) return [];
  const problems: ContentProblem[] = [];
  activities.forEach((activity: unknown, i) => {
    const items = isRecord(activity) ? activity.items : undefined;
    if (isRecord(items) && Object.hasOwn(items, '__proto__')) {
      problems.push({
        place: `activities[${i}].items["__proto__"]`,
        message: 'no item can be stored under "__proto__"',
      });
    }
  });
  return problems;
}

/**
 * The file's shape and the rules across it; with `assetExists`, the bundle's files, and with
 * `readContentFile` (undefined for a missing file), the icon files of the content folder.
 */
export function validateContent(
  raw: unknown,
  assetExists?: (path: string) => boolean,
  readContentFile?: (path: string) => Uint8Array | undefined,
): ValidationResult {
  const parsed = contentSchema.safeParse(raw);
  const unstorable = unstorableKeys(raw);
  if (!parsed.success || unstorable.length > 0) {
    const problems = [...unstorable, ...(parsed.success ? [] : fromIssues(parsed.error.issues))];
    // Report the cross-file problems too where the file's shape lets them be checked.
    try {
      const seen = new Set(problems.map(formatProblem));
      for (const extra of crossCheck(raw as ContentFile, assetExists)) {
        if (!seen.has(formatProblem(extra))) problems.push(extra);
      }
    } catch {
      // Too malformed to follow references; the schema's problems stand alone.
    }
    return { ok: false, problems };
  }
  const problems = [
    ...crossCheck(parsed.data, assetExists),
    ...(readContentFile ? iconProblems(parsed.data, readContentFile) : []),
  ];
  return problems.length > 0 ? { ok: false, problems } : { ok: true, content: parsed.data };
}
