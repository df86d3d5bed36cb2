/**
 * Holds the onboarding pages in order and turns a scroll offset into an index among them. The last
 * index follows from the list's length, and pictures must differ because the pager and the
 * indicator use them as keys.
 */
export interface OnBoardingPage {
  picture: string;
  title: string;
  subtitle: string;
  buttonLabel?: string;
}

export const onBoardingPages: readonly OnBoardingPage[] = [
  {
    picture: 'assets/first_page.png',
    title: 'سافر لأبعد من الخيال مع عوالم المانجا',
    subtitle: 'أكشن - مغامرة - فانتازيا - كوميدي - رعب وغير ذلك الكثير',
  },
  { picture: 'assets/second_page.png', title: 'احفظ أعمالك المفضلة بسهولة', subtitle: 'لتتمكن دائمأ من قراءة ما تريد' },
  { picture: 'assets/third_page.png', title: 'إستمتع في الإبداع العربي في المانجا', subtitle: '', buttonLabel: 'ابدأ الآن' },
];

export const LAST_PAGE = onBoardingPages.length - 1;

/** The page shown for a horizontal scroll offset; right-to-left pagers report it negative on the web. */
export function pageForOffset(offsetX: number, pageWidth: number): number {
  // A width of zero would make the division below give NaN or Infinity.
  if (pageWidth <= 0) return 0;
  return Math.min(LAST_PAGE, Math.max(0, Math.round(Math.abs(offsetX) / pageWidth)));
}
