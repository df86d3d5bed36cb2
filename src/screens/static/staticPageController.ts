import { ApisEndpoints } from '../../api/ApisEndpoints';
import type { GeneralResponseObject } from '../../api/GeneralResponseObject';
import type { UiContext } from '../../core/UiContext';
import type { StaticPageDatum, StaticPageResponse } from '../../models/catalogue/StaticPage';
import { MainBusinessManager } from '../../services/MainBusinessManager';

export type StaticPageAddress = 'aboutus' | 'terms' | 'privacy';

/** Fetches one of the backend's static pages, with the loading overlay. */
export function fetchStaticPage(address: StaticPageAddress, context: UiContext): Promise<GeneralResponseObject<StaticPageResponse>> {
  return new MainBusinessManager().getStaticPage(context, ApisEndpoints.route(address));
}

/** The page's first item; nothing when the answer holds no items. */
export const firstStaticPageItem = (response: StaticPageResponse | undefined): StaticPageDatum | undefined =>
  response?.data?.[0] ?? undefined;
