/*
 * Renders single reviews built from raw service fields and checks what is drawn for full and for
 * sparse data. The kind of image component tells the two picture cases apart: a remote address is
 * drawn by the caching image, the packed picture by the plain one.
 */
import { render, screen } from '@testing-library/react-native';
import { Image as CachedImage } from 'expo-image';
import { Image } from 'react-native';
import { ReviewData } from '../../../models/ums/GetRatingObject';
import { packedAsset } from '../../../ui/assets';
import { ReviewView } from './ReviewView';

/**
 * The given fields are spread last, so they add to or override the base, which has no name,
 * picture or date.
 */
const review = (fields: Record<string, unknown>) =>
  ReviewData.fromJson({ user_id: 4, nid: 101, rating: 3.5, comment: 'فصل جميل', ...fields });

describe('ReviewView', () => {
  it('shows the name, the picture, the rating and the day in the Arabic "dd MMM yyyy" form', () => {
    render(
      <ReviewView
        review={review({ name: 'سارة', profile_url: 'https://cdn.example/sara.png', created_date: '2024-03-05T14:07:00+00:00' })}
      />,
    );
    expect(screen.getByText('سارة')).toBeTruthy();
    expect(screen.getByText('3.5')).toBeTruthy();
    expect(screen.getByText('05 مارس 2024')).toBeTruthy();
    expect(screen.UNSAFE_getByType(CachedImage).props.source).toEqual({ uri: 'https://cdn.example/sara.png' });
  });

  // Missing and empty values must look the same on screen, so both rows share one set of checks.
  it.each([
    ['without name, picture or date', {}],
    ['with an empty name and picture', { name: '', profile_url: '', created_date: null }],
  ])('%s: the placeholder name, the packed profile picture and no date', (_, fields) => {
    render(<ReviewView review={review(fields)} />);
    expect(screen.getByText('لا يوجد إسم ')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(CachedImage)).toBeNull();
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(packedAsset('assets/ic_profile.png'));
    expect(screen.getByText('فصل جميل')).toBeTruthy();
    // A shown date would contain a four-digit year, and nothing else in this review has four
    // digits in a row.
    expect(screen.queryByText(/\d{4}/)).toBeNull();
  });
});
