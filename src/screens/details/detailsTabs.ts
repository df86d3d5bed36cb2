/** What a tab of the series screen shows. */
export type DetailsTabContent = 'chapters' | 'overview' | 'characters' | 'credits' | 'suggestions';

export interface DetailsTabsInput {
  isComingSoon: boolean;
  hasCharacters: boolean;
  hasSuggestions: boolean;
}

const labels: Record<DetailsTabContent, string> = {
  chapters: 'الفصول',
  overview: 'نظرة عامة',
  characters: 'الشخصيات',
  credits: 'فريق العمل',
  suggestions: 'قصص مقترحة',
};

/** The tabs, first to last: a coming-soon series has no chapters, credits or suggestions to show yet. */
export function detailsTabs({ isComingSoon, hasCharacters, hasSuggestions }: DetailsTabsInput): DetailsTabContent[] {
  if (isComingSoon) return hasCharacters ? ['overview', 'characters'] : ['overview'];
  const tabs: DetailsTabContent[] = ['chapters', 'overview'];
  if (hasCharacters) tabs.push('characters');
  tabs.push('credits');
  if (hasSuggestions) tabs.push('suggestions');
  return tabs;
}

export const detailsTabLabel = (tab: DetailsTabContent): string => labels[tab];

export function detailsTabLabelSize(isWideLayout: boolean, hasCharacters: boolean): number {
  if (isWideLayout) return 30;
  return hasCharacters ? 20 : 18;
}
