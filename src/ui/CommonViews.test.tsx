/*
 * Checks the shared image view, section header and sub-screen app bar by their pure rules and by
 * rendered output. Image loading is never awaited: a test fires the image component's error event
 * by hand and then looks at what replaces the picture. The app bar case needs a real navigator
 * around the page, because the back arrow's action depends on the pages below it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image as CachedImage } from 'expo-image';
import { View } from 'react-native';
import { renderInStack } from '../../test/support/renderInStack';
import { AppBarHelper } from './AppBarHelper';
import { bottomGradient, CommonViews, cornerRadius, imageSourceKind, topAndBottomGradient } from './CommonViews';
import { contextOf } from './uiContext';

describe('commonCacheImageWidget', () => {
  // The path flag is tested before the text, so an address with the flag set still counts as a
  // device file. The scheme is compared in lower case, which is why the capitals in the first row
  // still give a network image.
  it.each([
    ['HTTPS://CDN.EXAMPLE/ART.PNG', false, 'network'],
    ['http://cdn.example/art.png', false, 'network'],
    ['', false, 'empty'],
    ['assets/app_logo.png', false, 'packed'],
    ['https://cdn.example/looks-like-a-url.png', true, 'path'],
    ['/data/downloads/12/3/page-1.jpg', true, 'path'],
  ])('%p (isPath %p) is a %s image', (source, isPath, kind) => {
    expect(imageSourceKind(source, isPath)).toBe(kind);
  });

  // A tablet multiplies the radius by 1.5, so 8 becomes 12; an undefined radius stays undefined
  // rather than turning into NaN.
  it.each([
    [8, true, 12],
    [8, false, 8],
    [undefined, true, undefined],
  ])('radius %p on a tablet = %p gives %p', (radius, tablet, corners) => {
    expect(cornerRadius(radius, tablet)).toBe(corners);
  });

  it('an empty source shows nothing', () => {
    expect(CommonViews.commonCacheImageWidget('')).toBeNull();
  });

  it('a failing network image shows the warning at the requested size', async () => {
    render(<View>{CommonViews.commonCacheImageWidget('https://cdn.example/missing.png', { width: 120, height: 80 })}</View>);
    fireEvent(screen.UNSAFE_getByType(CachedImage), 'error', { error: 'not found' });
    expect(await screen.findByTestId('image-failed')).toHaveStyle({ width: 120, height: 80 });
  });

  it('a new address after a failure drops the warning and loads the new image', async () => {
    const view = render(<View>{CommonViews.commonCacheImageWidget('https://cdn.example/missing.png')}</View>);
    fireEvent(screen.UNSAFE_getByType(CachedImage), 'error', { error: 'not found' });
    expect(await screen.findByTestId('image-failed')).toBeTruthy();
    // The image is keyed by its address, so the new one mounts with fresh state. Without the key
    // the failed state would persist and no image would be drawn to load.
    view.rerender(<View>{CommonViews.commonCacheImageWidget('https://cdn.example/present.png')}</View>);
    expect(screen.queryByTestId('image-failed')).toBeNull();
    expect(screen.UNSAFE_getByType(CachedImage).props.source).toEqual({ uri: 'https://cdn.example/present.png' });
  });

  // A height is asked for only when it is a number and the fit is cover, which is also the
  // default. The end anchor in the width-only patterns rules out a trailing height.
  it.each([
    ['a box of known height, cropped by default', { requestWidth: 100, height: 300 }, /\?w=\d+&h=\d+$/],
    ['a box of known height, cropped', { requestWidth: 100, height: 300, fit: 'cover' as const }, /\?w=\d+&h=\d+$/],
    ['a picture fitted inside its box', { requestWidth: 100, height: 300, fit: 'contain' as const }, /\?w=\d+$/],
    ['a box of relative height', { requestWidth: 100, height: '100%' as const }, /\?w=\d+$/],
    ['no width to ask for', { height: 300 }, /\/art\.jpg$/],
  ])('asks for a network picture shown in %s at that size', (_, options, asked) => {
    render(<View>{CommonViews.commonCacheImageWidget('https://cdn.example/art.jpg', options)}</View>);
    expect(screen.UNSAFE_getByType(CachedImage).props.source.uri).toMatch(asked);
  });

  it('has the two shadows of the design', () => {
    // 17 transparent stops plus 5 of lower shadow make 22; the 6 upper ones bring the second list
    // to 28.
    expect(bottomGradient).toHaveLength(22);
    expect(topAndBottomGradient).toHaveLength(28);
    expect(topAndBottomGradient.slice(0, 6)).toEqual([0.9, 0.8, 0.7, 0.5, 0.4, 0.1].map((o) => `rgba(0, 0, 0, ${o})`));
  });
});

describe('homeHeader', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with isShowAll %p shows %p tappable link', (isShowAll, links) => {
    const onTap = jest.fn();
    render(CommonViews.homeHeader(onTap, 'الأعلى تقييما', isShowAll));
    expect(screen.getByText('الأعلى تقييما')).toBeTruthy();
    // With the flag false the link must be absent, not merely disabled.
    expect(screen.queryAllByRole('link')).toHaveLength(links);
    if (links) {
      fireEvent.press(screen.getByText('إظهار الكل'));
      expect(onTap).toHaveBeenCalledTimes(1);
    }
  });
});

describe('the sub-screen app bar', () => {
  // The never type lets the prop be passed to contextOf without a cast.
  function Page({ navigation }: { navigation: never }) {
    return AppBarHelper.buildCustomAppBar('صفحة', contextOf(navigation));
  }

  it('on the only page of its navigator, the back arrow opens the sign-in screen instead of leaving', async () => {
    renderInStack(Page, { name: 'Only', routes: ['SignScreen'] });
    fireEvent.press(screen.getByLabelText('رجوع'));
    expect(await screen.findByText('page SignScreen')).toBeTruthy();
  });
});
