import { ApisEndpoints } from '../../api/ApisEndpoints';
import type { UiContext } from '../../core/UiContext';
import type { StaticPageDatum } from '../../models/catalogue/StaticPage';
import { MainBusinessManager } from '../../services/MainBusinessManager';

export type StaticPageAddress = 'aboutus' | 'terms' | 'privacy';

/** The page's first item, or nothing when the fetch failed or the page has no items. */
export async function loadStaticPage(address: StaticPageAddress, context: UiContext): Promise<StaticPageDatum | undefined> {
  const result = await new MainBusinessManager().getStaticPage(context, ApisEndpoints.route(address));
  return result.payload?.data?.[0] ?? undefined;
}
