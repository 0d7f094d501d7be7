import type { Argb } from '@/app/colors';
import type { ShapeRecord, TextStyleRecord } from '@/app/theme';
import type { ActivityConfig, DashboardActivity } from '@/navigation/activities';

/** Left, top, right, bottom. */
export type Insets = readonly [number, number, number, number];

export interface DashboardItemRef {
  readonly owner: string;
  readonly key: string;
}

export interface GridTileSize {
  readonly span: number;
  /** Cells (one cell is as tall as a column is wide) or the item's natural height. */
  readonly height: number | 'fit';
}

export interface TitleListGroup {
  readonly kind: 'titleListGroup';
  readonly id: string;
  readonly text: string;
  readonly textStyle: TextStyleRecord;
  readonly padding: Insets;
}

export interface ImageCardFields {
  readonly id: string;
  readonly cardColor: Argb;
  readonly shape: ShapeRecord;
  readonly margin: Insets;
  readonly image: string;
  readonly size: number;
  readonly title: string;
  readonly titleStyle: TextStyleRecord;
  readonly titleBarColor: Argb;
}

export interface DashboardButton extends ImageCardFields {
  readonly kind: 'dashboardButton';
  readonly target: ActivityConfig;
}

export interface LinkCard extends ImageCardFields {
  readonly kind: 'linkCard';
  readonly url: string;
}

export interface NativeAdCard {
  readonly kind: 'nativeAdCard';
  readonly id: string;
  /** Route of the owning dashboard. */
  readonly owner: string;
  readonly shape: ShapeRecord;
  readonly margin: Insets;
  readonly size: number;
}

export type DashboardItem = TitleListGroup | DashboardButton | LinkCard | NativeAdCard;

export function tileSize(item: DashboardItem, columns: number): GridTileSize {
  const span = columns;
  return item.kind === 'titleListGroup' ? { span, height: 'fit' } : { span, height: item.size };
}

export type { DashboardActivity };
