/*
 * Adapts the business and analytics managers to the calls SearchController makes: a search's abort
 * signal travels inside the context, and logging returns nothing to wait for.
 */
import { withSignal, type UiContext } from '../../core/UiContext';
import { AnalyticsManager } from '../../services/AnalyticsManager';
import { MainBusinessManager } from '../../services/MainBusinessManager';
import type { SearchServices } from './searchController';

export const searchServices = (context: UiContext): SearchServices => ({
  search: (keywords, signal) => new MainBusinessManager().search(withSignal(context, signal), keywords),
  logEvent: (name, parameters) => void new AnalyticsManager().logEvent(name, parameters),
});
